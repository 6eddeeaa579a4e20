import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { spacing } from 'velmora_platform';

export interface SectionHeaderProps {
  /** The section's title. */
  title: string;
  /** Opens the whole list; without it the header keeps its height but shows no button. */
  onSeeAll?: (() => void) | null;
}

/** A section's title with an optional "See all"; equally tall with or without the button. */
export function SectionHeader({ title, onSeeAll }: SectionHeaderProps): ReactElement {
  return (
    <View style={styles.row}>
      <Text variant="titleLarge" style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {onSeeAll ? (
        <Button mode="text" onPress={onSeeAll} style={styles.button}>
          See all
        </Button>
      ) : (
        <View style={styles.placeholder} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
  },
  title: { flex: 1 },
  button: { minHeight: 48, justifyContent: 'center' },
  placeholder: { height: 48 },
});
