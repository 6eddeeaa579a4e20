/*
 * Collects the current and the new password, passes them to the account service, then closes the
 * page and confirms. Both controllers are created once per screen, so typed text survives renders.
 * Each field also carries the name its value has in the request, which ties a server's field error
 * to the right input.
 */
import { useOnce, useViewContext } from 'velmora_platform';

import type { AccountService } from '../account_service';
import { _field } from './field';
import { _FormPage } from './form_page';
import { closePage } from './push';
import { TextController } from 'velmora_platform';
import { _newPassword, _required } from './validators';

export interface ChangePasswordScreenProps {
  accounts: AccountService;
}

export const PASSWORD_CHANGED = 'Password changed.';

/** The current password and a new one; this phone stays signed in, the others are signed out. */
export function ChangePasswordScreen({ accounts }: ChangePasswordScreenProps) {
  const context = useViewContext();
  const current = useOnce(() => new TextController());
  const next = useOnce(() => new TextController());
  return (
    <_FormPage
      title="Change password"
      subtitle="Your other phones will be signed out."
      fields={(error) => [
        _field(current, 'Current password', error, 'current_password', {
          password: true,
          validator: _required,
        }),
        _field(next, 'New password', error, 'password', {
          password: true,
          validator: _newPassword,
          action: 'done',
        }),
      ]}
      submitLabel="Change password"
      onSubmit={async () => {
        // A rejection skips the lines below, leaving the page open with its text.
        await accounts.changePassword(current.text, next.text);
        // If the page went away during the request, neither closing nor the message applies.
        if (!context.mounted()) return;
        closePage(context);
        context.messenger.show({ text: PASSWORD_CHANGED, duration: 4000 });
      }}
    />
  );
}
