import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { KeyboardTypeOptions, TextInput as NativeTextInput } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { spacing, useAppTheme, useFieldError, useListenable, useTextScale } from 'velmora_platform';

import { autofillProps } from './autofill';
import type { AutofillHint } from './autofill';
import { useFormMember } from './form_key';
import type { TextController } from 'velmora_platform';
import type { Validator } from './validators';

/** The keyboard's action key: on to the next field, or done (the last field submits the form). */
export type FieldAction = 'next' | 'done';

/** The kinds of keyboard a field asks for. */
export type FieldKeyboard = 'text' | 'email' | 'phone' | 'number';

const KEYBOARDS: Record<FieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  email: 'email-address',
  phone: 'phone-pad',
  number: 'number-pad',
};

/** What plain and password fields share. */
export interface FieldInputProps {
  controller: TextController;
  label: string;
  /** The backend's name for the field. */
  name?: string;
  /** The backend's message for this field, or none. */
  errorText?: string | null;
  validator?: Validator | null;
  autofill?: readonly AutofillHint[] | null;
  action?: FieldAction;
  keyboard?: FieldKeyboard;
}

interface InputOptions extends FieldInputProps {
  secure?: boolean;
  /**
   * The control at the field's end (the password field's eye), drawn over the field rather than
   * as Paper's adornment, which takes only its own icon type and so no tooltip around it.
   */
  trailing?: ReactNode;
}

/**
 * One outlined single-line input of a form page. Its validator runs only when the page submits,
 * and its message stays until the next submission, so nothing is flagged while typing.
 */
export function FieldInput({
  controller,
  label,
  name,
  errorText = null,
  validator = null,
  autofill = null,
  action = 'next',
  keyboard = 'text',
  secure = false,
  trailing,
}: InputOptions) {
  useListenable(controller);
  const theme = useAppTheme();
  const scale = useTextScale();
  const input = useRef<NativeTextInput>(null);
  const [message, setMessage] = useState<string | null>(null);
  // A count, not a call: the keyboard comes once the message it is asked with is drawn, so a
  // screen reader reads the field as invalid.
  const [focusAsked, setFocusAsked] = useState(0);
  useEffect(() => {
    if (focusAsked > 0) input.current?.focus();
  }, [focusAsked]);
  const { form, handle } = useFormMember({
    name,
    validate: () => {
      const next = validator ? validator(controller.text) : null;
      setMessage(next);
      return next === null;
    },
    focus: () => setFocusAsked((count) => count + 1),
  });
  const shown = message ?? errorText;
  const described = useFieldError(shown);
  // Names start their words in capitals; e-mails, codes and passwords are typed as they are.
  const isName = keyboard === 'text' && !secure && name === 'name';
  return (
    <View>
      <View>
        <TextInput
          ref={input}
          mode="outlined"
          label={label}
          accessibilityLabel={label}
          value={controller.text}
          onChangeText={(text) => {
            controller.text = text;
          }}
          error={shown !== null}
          {...described.input}
          secureTextEntry={secure}
          keyboardType={KEYBOARDS[keyboard]}
          autoCapitalize={isName ? 'words' : 'none'}
          autoCorrect={false}
          {...autofillProps(autofill)}
          returnKeyType={action}
          submitBehavior={action === 'next' ? 'submit' : 'blurAndSubmit'}
          // Read by react-native-web only, which would otherwise blur the field after Enter, even
          // once a failed submission has given the keyboard back to it.
          blurOnSubmit={false}
          onSubmitEditing={() => (action === 'next' ? form?.next(handle) : form?.submit())}
          outlineStyle={{ borderRadius: theme.components.textField.borderRadius }}
          style={{ fontSize: 16 * scale }}
          contentStyle={trailing ? styles.roomForTrailing : null}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {shown !== null ? (
        <HelperText
          type="error"
          visible
          {...described.message}
          style={[styles.helper, { fontSize: 12 * scale }]}
        >
          {shown}
        </HelperText>
      ) : null}
    </View>
  );
}

/** Room at the field's end for one icon button. */
const TRAILING_ROOM = 52;

const styles = StyleSheet.create({
  helper: { paddingHorizontal: spacing.xs },
  roomForTrailing: { paddingRight: TRAILING_ROOM },
  // Below the top of Paper's outline (6 points down, under the floated label), centred on it.
  trailing: {
    position: 'absolute',
    top: 6,
    bottom: 0,
    right: spacing.xs,
    justifyContent: 'center',
  },
});
