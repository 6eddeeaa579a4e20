import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { spacing, useAppTheme, useTextScale } from 'velmora_platform';

/** The shop's notice at the top of Home, wrapped over as many lines as it needs. */
function Notice({ text }: { text: string }): ReactElement {
  const theme = useAppTheme();
  const factor = useTextScale();
  const colour = theme.colors.onSecondaryContainer;
  return (
    <View
      style={[styles.box, { backgroundColor: theme.colors.secondaryContainer }]}
      accessibilityRole="text"
    >
      <Icon source="bullhorn-outline" size={20 * factor} color={colour} />
      <Text variant="bodyMedium" style={[styles.text, { color: colour }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: spacing.md,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
  },
  text: { flex: 1 },
});

// Exported under its established name; hooks need the component's own name to start upper case.
export { Notice as _Notice };
