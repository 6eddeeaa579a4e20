/*
 * Draws a text field with room for an extra element at its end and a line for the error below. It
 * keeps no state: the caller owns the value and the error, and each edit goes out through
 * onChange.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';
import type { TextInputProps } from 'react-native-paper';
import { spacing, useFieldError } from 'velmora_platform';

interface FormFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** What is wrong, said under the field; '' when nothing is. */
  error: string;
  /**
   * When left out, typing is not limited.
   */
  maxLength?: number;
  multiline?: boolean;
  inputMode?: TextInputProps['inputMode'];
  /**
   * Falls back to 'off', so filling in is suggested only where a caller asks for it.
   */
  autoComplete?: TextInputProps['autoComplete'];
  /** Drawn at the field's end, such as a colour's swatch. */
  after?: ReactNode;
}

/** A labelled text field with its refusal under it, tied together for screen readers. */
export function FormField({
  label,
  value,
  onChange,
  error,
  maxLength,
  multiline = false,
  inputMode,
  autoComplete = 'off',
  after,
}: FormFieldProps) {
  const { colors, fonts } = useTheme();
  // Supplies the props that go on the input and the id that goes on the message. The input props
  // are spread last, so they win over any of the same name set before them.
  const tie = useFieldError(error);
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        <TextInput
          mode="outlined"
          label={label}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          maxLength={maxLength}
          multiline={multiline}
          inputMode={inputMode}
          autoComplete={autoComplete}
          error={error !== ''}
          style={[
            styles.input,
            { fontSize: fonts.bodyLarge.fontSize },
            multiline ? styles.multiline : null,
          ]}
          {...tie.input}
        />
        {after}
      </View>
      <Text
        variant="bodySmall"
        nativeID={tie.message.nativeID}
        style={[styles.message, { color: colors.error }]}
      >
        {error}
      </Text>
    </View>
  );
}

/**
 * The message is drawn even when empty, and its least height of 16 holds the place, so a short
 * error appearing does not push the fields below it down.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  input: { flex: 1 },
  multiline: { minHeight: 96 },
  message: { minHeight: 16, paddingHorizontal: spacing.md },
});
