import { useEffect, useRef, useState } from 'react';
import type { ComponentProps } from 'react';
import type { TextInput as NativeTextInput, TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { spacing, useFieldError, useListenable, useTextScale } from 'velmora_platform';

import { useFieldLook } from './field_look';
import { useFormField } from './form';
import { GROW_WITH_TEXT } from './grow_style';
import type { TextController } from 'velmora_platform';

type InputProps = Omit<
  ComponentProps<typeof TextInput>,
  | 'value'
  | 'onChangeText'
  | 'label'
  | 'error'
  | 'ref'
  | 'children'
  | 'returnKeyType'
  | 'onSubmitEditing'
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
  /**
   * What the keyboard's action key (Enter on the web) does in a one-line field: "next" gives the
   * keyboard to the form's next field, "send" submits the form. In a multi-line field it starts a
   * new line.
   */
  enterKey?: 'next' | 'send';
  /** The most lines a multi-line field grows to before it scrolls; it starts at `numberOfLines`. */
  maxLines?: number;
}

/** Room above a multi-line field's text for Paper's floated label (its lower edge is near 28). */
const LABEL_ROOM = 30;
/** Paper's own line height for a field's text on the web, given to phones as well. */
const LINE_HEIGHT = 1.2;

/**
 * A text field in the house look whose validator runs only when the enclosing form validates, so
 * nothing is flagged while the shopper is still typing. Once flagged, the field is marked invalid
 * and described by its message, and the first flagged field of the form takes the keyboard.
 */
export function ValidatedTextField({
  controller,
  label,
  validator,
  showCounter = false,
  maxLength,
  enterKey,
  maxLines,
  ...input
}: ValidatedTextFieldProps) {
  useListenable(controller);
  const look = useFieldLook();
  const scale = useTextScale();
  const helperSize = { fontSize: 12 * scale };
  const field = useRef<NativeTextInput>(null);
  const [message, setMessage] = useState<string | null>(null);
  // A count, not a call: the keyboard comes once the message it is asked with is drawn, so a
  // screen reader reads the field as invalid.
  const [focusAsked, setFocusAsked] = useState(0);
  useEffect(() => {
    if (focusAsked > 0) field.current?.focus();
  }, [focusAsked]);
  const form = useFormField({
    validate: () => {
      const next = validator ? validator(controller.text) : null;
      setMessage(next);
      return next === null;
    },
    focus: () => setFocusAsked((count) => count + 1),
  });
  const described = useFieldError(message);
  const counter = showCounter && maxLength !== undefined;
  const multiline = input.multiline === true;
  // Without a submission of the form's own, the send key only puts the keyboard away.
  const action =
    multiline || enterKey === undefined
      ? null
      : enterKey === 'send' && form.submit === null
        ? 'done'
        : enterKey;
  const fontSize = 16 * scale;
  const lineHeight = Math.round(fontSize * LINE_HEIGHT);
  // The text scrolls only below the floated label: the room above it is a clear border, outside
  // the part that scrolls, yet inside the field.
  const minLines = input.numberOfLines ?? 1;
  const edges = LABEL_ROOM + spacing.sm;
  const lines: TextStyle | null = multiline
    ? {
        ...GROW_WITH_TEXT,
        lineHeight,
        paddingTop: 0,
        paddingBottom: 0,
        borderTopWidth: LABEL_ROOM,
        borderBottomWidth: spacing.sm,
        borderColor: 'transparent',
        minHeight: lineHeight * minLines + edges,
        maxHeight: lineHeight * (maxLines ?? minLines) + edges,
      }
    : null;
  return (
    <View>
      <TextInput
        {...look}
        ref={field}
        label={label}
        accessibilityLabel={label}
        value={controller.text}
        onChangeText={(text) => {
          controller.text = text;
        }}
        maxLength={maxLength}
        error={message !== null}
        {...described.input}
        {...(action
          ? {
              returnKeyType: action,
              submitBehavior: action === 'next' ? 'submit' : 'blurAndSubmit',
              // Read by react-native-web only, which would otherwise blur the field after Enter,
              // even once a failed submission has given the keyboard back to it.
              blurOnSubmit: false,
              onSubmitEditing: action === 'next' ? form.next : (form.submit ?? undefined),
            }
          : {})}
        {...input}
        style={[look.style, lines !== null ? { lineHeight } : null, input.style]}
        contentStyle={[look.contentStyle, lines]}
      />
      {message !== null || counter ? (
        <View style={styles.helpers}>
          <HelperText
            type="error"
            visible={message !== null}
            {...described.message}
            style={[styles.grow, helperSize]}
          >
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
