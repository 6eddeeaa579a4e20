import { useState } from 'react';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useListenable, useTextScale } from 'velmora_platform';

import { useFieldLook } from './field_look';
import { useFormCheck } from './form';
import type { TextController } from 'velmora_platform';

type InputProps = Omit<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'label' | 'error' | 'ref' | 'children'
>;

export interface ValidatedTextFieldProps extends InputProps {
  /** Holds the field's text. */
  controller: TextController;
  /** Floating label, also the field's accessible name. */
  label: string;
  /** Returns the message to show under the field, or null when the text is fine. */
  validator?: (text: string) => string | null;
  /** Shows "{length}/{maxLength}" under the field. */
  showCounter?: boolean;
}

/**
 * A text field in the house look whose validator runs only when the enclosing form validates, so
 * nothing is flagged while the shopper is still typing.
 */
export function ValidatedTextField({
  controller,
  label,
  validator,
  showCounter = false,
  maxLength,
  ...input
}: ValidatedTextFieldProps) {
  useListenable(controller);
  const look = useFieldLook();
  const helperSize = { fontSize: 12 * useTextScale() };
  const [message, setMessage] = useState<string | null>(null);
  useFormCheck(() => {
    const next = validator ? validator(controller.text) : null;
    setMessage(next);
    return next === null;
  });
  const counter = showCounter && maxLength !== undefined;
  return (
    <View>
      <TextInput
        {...look}
        label={label}
        accessibilityLabel={label}
        value={controller.text}
        onChangeText={(text) => {
          controller.text = text;
        }}
        maxLength={maxLength}
        error={message !== null}
        {...input}
        style={[look.style, input.style]}
      />
      {message !== null || counter ? (
        <View style={styles.helpers}>
          <HelperText type="error" visible={message !== null} style={[styles.grow, helperSize]}>
            {message ?? ''}
          </HelperText>
          {counter ? (
            <HelperText type="info" visible style={helperSize}>
              {`${controller.text.length}/${maxLength}`}
            </HelperText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  helpers: { flexDirection: 'row' },
  grow: { flex: 1 },
});
