import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useAppTheme, useTextScale } from 'velmora_platform';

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
    gap: 12,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginHorizontal: 12,
    marginTop: 12,
  },
  text: { flex: 1 },
});

// Exported under its established name; hooks need the component's own name to start upper case.
export { Notice as _Notice };
