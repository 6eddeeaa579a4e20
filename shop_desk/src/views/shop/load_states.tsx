/*
 * Draws what a page shows before its content is ready: a spinner, or an error with a button that
 * calls onRetry.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { spacing } from 'velmora_platform';

import type { LoadState } from '../../model/shop/page_state';

/** A page's loading spinner or its failure with "Try again"; nothing once it is shown. */
export function LoadStates({ load, onRetry }: { load: LoadState; onRetry: () => void }) {
  const { colors } = useTheme();
  // Callers can leave this in place in every state and draw their own content below it once the
  // load is ready.
  if (load.kind === 'ready') return null;
  if (load.kind === 'loading')
    return (
      <View style={styles.box}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
      </View>
    );
  // Past the two checks the state carries a text; an empty one falls back to the general sentence.
  return (
    <View style={styles.box} role="alert">
      <Text variant="bodyLarge" style={{ color: colors.error }}>
        {load.text || 'Could not load this page.'}
      </Text>
      <Button mode="outlined" onPress={onRetry} contentStyle={styles.button}>
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start', gap: spacing.md, paddingVertical: spacing.xl },
  button: { minHeight: 48 },
});
