/*
 * Provides a text field with its error beneath it, and a standalone message for failures that
 * belong to no single field. Both only draw what they are given; the caller holds the value and
 * decides when an error exists.
 */
import { StyleSheet } from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';
import { spacing, useFieldError } from 'velmora_platform';

interface Props {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  maxLength?: number;
  placeholder?: string;
  inputMode?: 'text' | 'url' | 'numeric';
  onSubmit?: () => void;
}

/** A labelled field with what is wrong with it said under it, tied to it for screen readers. */
export function HomeField({
  label,
  value,
  onChange,
  error,
  maxLength,
  placeholder,
  inputMode,
  onSubmit,
}: Props) {
  const { colors, fonts } = useTheme();
  // A missing error is passed as null. An empty one counts as no error as well: the field is not
  // marked and no message line is drawn, so the form grows when an error appears.
  const tie = useFieldError(error ?? null);
  return (
    <>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        maxLength={maxLength}
        placeholder={placeholder}
        inputMode={inputMode}
        autoComplete="off"
        onSubmitEditing={onSubmit}
        error={error !== undefined && error !== ''}
        style={{ fontSize: fonts.bodyLarge.fontSize }}
        {...tie.input}
      />
      {error ? (
        <Text
          variant="bodySmall"
          nativeID={tie.message.nativeID}
          style={[styles.message, { color: colors.error }]}
        >
          {error}
        </Text>
      ) : null}
    </>
  );
}

/** A change's failure beside the part it is about, read out when it appears. */
export function Problem({ text }: { text: string }) {
  // Has no empty state of its own, so callers render it only while there is something to say.
  const { colors } = useTheme();
  return (
    <Text role="alert" variant="bodyMedium" style={{ color: colors.error }}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
});
