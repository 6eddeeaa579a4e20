import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { spacing, useAppTheme } from 'velmora_platform';

/** A text button under a form. */
export function FormLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button mode="text" onPress={onPress} compact>
      {label}
    </Button>
  );
}

/** A text and a link centred on one line, wrapping when narrow ("New here? Create an account"). */
export function FormLinkLine({ text, children }: { text: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text variant="bodyMedium">{text}</Text>
      {children}
    </View>
  );
}

/** The small print under a form. */
export function FormSmallPrint({ children }: { children: string }) {
  const theme = useAppTheme();
  return (
    <Text variant="bodySmall" style={[styles.smallPrint, { color: theme.colors.onSurfaceVariant }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.sm,
  },
  smallPrint: { marginTop: spacing.md, textAlign: 'center' },
});
