import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';
import type { TextInputProps } from 'react-native-paper';
import { spacing, useFieldError } from 'velmora_platform';

interface DeskFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** What is wrong, said under the field; '' or left out when nothing is. */
  error?: string;
  /** Keep the message's line even when empty, so a form does not jump as errors come and go. */
  keepRoom?: boolean;
  maxLength?: number;
  placeholder?: string;
  multiline?: boolean;
  /** Rows a multiline field shows. */
  lines?: number;
  inputMode?: TextInputProps['inputMode'];
  autoComplete?: TextInputProps['autoComplete'];
  onSubmit?: () => void;
  /** Drawn at the field's end, such as a colour's swatch. */
  after?: ReactNode;
}

/** A labelled text field with what is wrong with it said under it, tied to it for screen readers. */
export function DeskField({
  label,
  value,
  onChange,
  error = '',
  keepRoom = false,
  maxLength,
  placeholder,
  multiline = false,
  lines,
  inputMode,
  autoComplete = 'off',
  onSubmit,
  after,
}: DeskFieldProps) {
  const { colors, fonts } = useTheme();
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
          placeholder={placeholder}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          inputMode={inputMode}
          autoComplete={autoComplete}
          onSubmitEditing={onSubmit}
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
      {keepRoom || error !== '' ? (
        <Text
          variant="bodySmall"
          nativeID={tie.message.nativeID}
          style={[styles.message, { color: colors.error }]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  input: { flex: 1 },
  multiline: { minHeight: 96 },
  message: { minHeight: 16, paddingHorizontal: spacing.md },
});
