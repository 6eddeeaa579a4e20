import { View } from 'react-native';
import { spacing } from 'velmora_platform';

import { NAME_MAX_LENGTH, PHONE_MAX_LENGTH, validateName, validatePhone } from './contact_rules';
import type { TextController } from 'velmora_platform';
import { ValidatedTextField } from './validated_text_field';

export interface ContactFieldsProps {
  /** The name field's text, owned by the caller. */
  nameController: TextController;
  /** The phone field's text, owned by the caller. */
  phoneController: TextController;
}

/**
 * Name and phone, one above the other; place inside a `Form`, whose validation checks them. The
 * keyboard's action key moves from the name to the phone, and in the phone it sends the form.
 */
export function ContactFields({ nameController, phoneController }: ContactFieldsProps) {
  return (
    <View style={{ gap: spacing.md }}>
      <ValidatedTextField
        controller={nameController}
        label="Your name"
        validator={validateName}
        maxLength={NAME_MAX_LENGTH}
        autoCapitalize="words"
        enterKey="next"
        autoComplete="name"
        textContentType="name"
      />
      <ValidatedTextField
        controller={phoneController}
        label="Phone number"
        validator={validatePhone}
        maxLength={PHONE_MAX_LENGTH}
        keyboardType="phone-pad"
        enterKey="send"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
    </View>
  );
}
