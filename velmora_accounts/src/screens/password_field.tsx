/*
 * Keeps one visibility flag per mounted field and derives the masking, icon and label from it.
 */
import { useState } from 'react';
import { IconButton } from 'react-native-paper';
import { Tip } from 'velmora_platform';

import { FieldInput } from './field_input';
import type { FieldInputProps } from './field_input';

export const SHOW_PASSWORD = 'Show password';
export const HIDE_PASSWORD = 'Hide password';

/** A password input whose text is hidden until the eye at its end is pressed. */
function PasswordField(props: FieldInputProps) {
  const [hidden, setHidden] = useState(true);
  // Names what a press will do: while `hidden` is true it reads "Show password".
  const tip = hidden ? SHOW_PASSWORD : HIDE_PASSWORD;
  // The spread comes first, so `secure` and `trailing` set here override any in `props`.
  return (
    <FieldInput
      {...props}
      secure={hidden}
      trailing={
        <Tip title={tip}>
          <IconButton
            icon={hidden ? 'eye' : 'eye-off'}
            accessibilityLabel={tip}
            onPress={() => setHidden((value) => !value)}
          />
        </Tip>
      }
    />
  );
}

export { PasswordField as _PasswordField };
