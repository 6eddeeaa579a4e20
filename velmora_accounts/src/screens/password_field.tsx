import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { FieldInput } from './field_input';
import type { FieldInputProps } from './field_input';

export const SHOW_PASSWORD = 'Show password';
export const HIDE_PASSWORD = 'Hide password';

/** A password input whose text is hidden until the eye at its end is pressed. */
function PasswordField(props: FieldInputProps) {
  const [hidden, setHidden] = useState(true);
  const tip = hidden ? SHOW_PASSWORD : HIDE_PASSWORD;
  return (
    <FieldInput
      {...props}
      secure={hidden}
      right={
        <TextInput.Icon
          icon={hidden ? 'eye' : 'eye-off'}
          accessibilityLabel={tip}
          // The eye must not pull the keyboard up on its own.
          forceTextInputFocus={false}
          onPress={() => setHidden((value) => !value)}
        />
      }
    />
  );
}

export { PasswordField as _PasswordField };
