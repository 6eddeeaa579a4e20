/*
 * Takes the password, has the account service delete the account, then closes the page and
 * confirms. A refused password appears at its field, matched by the name 'password', and the form
 * stays open for another try.
 */
import { useOnce, useViewContext } from 'velmora_platform';

import type { AccountService } from '../account_service';
import { _field } from './field';
import { _FormPage } from './form_page';
import { closePage } from './push';
import { TextController } from 'velmora_platform';
import { _required } from './validators';

export interface DeleteAccountScreenProps {
  accounts: AccountService;
  appName: string;
}

export const ACCOUNT_DELETED = 'Your account has been deleted.';

/** Deleting the account for good; typing the password is the one confirmation. */
export function DeleteAccountScreen({ accounts, appName }: DeleteAccountScreenProps) {
  const context = useViewContext();
  const password = useOnce(() => new TextController());
  return (
    <_FormPage
      title="Delete your account"
      subtitle={`Your ${appName} account, profile photo and saved items will be removed for good. This cannot be undone.`}
      fields={(error) => [
        _field(password, 'Password', error, 'password', {
          password: true,
          validator: _required,
          action: 'done',
        }),
      ]}
      submitLabel="Delete my account"
      destructive
      onSubmit={async () => {
        // The member is gone from the service once this resolves, yet the form is still up,
        // because MemberOnly keeps a form that has already been shown to a member.
        await accounts.deleteAccount(password.text);
        // Leaving the page during the request skips both the close and the message.
        if (!context.mounted()) return;
        closePage(context);
        context.messenger.show({ text: ACCOUNT_DELETED, duration: 4000 });
      }}
    />
  );
}
