import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { AppButton, spacing } from 'velmora_platform';

export interface MessageStateProps {
  /** Pictogram above the text (a Material Community icon name). */
  icon: string;
  /** The message; may contain line breaks. */
  message: string;
  /** When given, a "Try again" button calls it. */
  onRetry?: (() => void) | null;
  /** A way on in place of "Try again", where trying again cannot help. */
  action?: { label: string; onPress: () => void } | null;
}

/** The icon-and-message view of every empty and error state. */
export function MessageState({ icon, message, onRetry, action }: MessageStateProps) {
  const theme = useTheme();
  return (
    <View style={styles.fill}>
      <View style={styles.box}>
        <Icon source={icon} size={48} color={theme.colors.outline} />
        <Text variant="bodyLarge" style={[styles.message, { color: theme.colors.onSurface }]}>
          {message}
        </Text>
        {onRetry ? (
          <AppButton mode="contained-tonal" onPress={onRetry} style={styles.retry}>
            Try again
          </AppButton>
        ) : null}
        {action ? (
          <AppButton mode="contained-tonal" onPress={action.onPress} style={styles.retry}>
            {action.label}
          </AppButton>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  box: { padding: spacing.xxl, alignItems: 'center' },
  message: { marginTop: spacing.md, textAlign: 'center' },
  retry: { marginTop: spacing.md },
});
