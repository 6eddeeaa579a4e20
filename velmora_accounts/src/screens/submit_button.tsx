import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useAppTheme } from 'velmora_platform';

export interface SubmitButtonProps {
  label: string;
  busy: boolean;
  /** The theme's error colours, for a step that cannot be undone. */
  destructive: boolean;
  onPress: () => void;
}

const SPINNER = 20;

/** The form's filled button; while busy it is disabled and a spinner takes its label's place. */
export function SubmitButton({ label, busy, destructive, onPress }: SubmitButtonProps) {
  const theme = useAppTheme();
  const { minHeight, borderRadius } = theme.components.button;
  const colours = destructive
    ? { buttonColor: theme.colors.error, textColor: theme.colors.onError }
    : {};
  return (
    <View>
      <Button
        mode="contained"
        {...colours}
        disabled={busy}
        onPress={onPress}
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        style={{ borderRadius }}
        contentStyle={{ minHeight }}
        // The label keeps its place while hidden, so the button does not change size.
        labelStyle={busy ? styles.hidden : null}
      >
        {label}
      </Button>
      {busy ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size={SPINNER} color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
