import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AccountException } from '../account_exception';
import type { AutofillHint } from './autofill';
import { FieldInput } from './field_input';
import type { FieldAction, FieldKeyboard } from './field_input';
import { _PasswordField } from './password_field';
import type { TextController } from 'velmora_platform';
import type { Validator } from './validators';

export interface FieldOptions {
  /** "next" (the default) moves on; the last field of a form passes "done", which submits. */
  action?: FieldAction;
  autofill?: readonly AutofillHint[] | null;
  keyboard?: FieldKeyboard;
  /** A `_PasswordField` instead of a plain input. */
  password?: boolean;
  validator?: Validator | null;
}

/**
 * One field of a form page with the space below it. `name` is the backend's name for the field:
 * when `error` names it, its message shows under this field.
 */
export function _field(
  controller: TextController,
  label: string,
  error: AccountException | null,
  name: string,
  {
    action = 'next',
    autofill = null,
    keyboard = 'text',
    password = false,
    validator = null,
  }: FieldOptions = {},
): ReactNode {
  const errorText = error !== null && error.field === name ? error.message : null;
  const props = { controller, label, name, errorText, validator, autofill, action, keyboard };
  return (
    <Fragment key={name}>
      {password ? <_PasswordField {...props} /> : <FieldInput {...props} />}
      <View style={styles.space} />
    </Fragment>
  );
}

const styles = StyleSheet.create({
  space: { height: 14 },
});
