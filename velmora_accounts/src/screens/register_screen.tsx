/*
 * Collects the details for a new account and registers it through the account service. The text
 * controllers hold what is typed, and the submit handler reads them only once `_FormPage` has
 * found the fields valid. A failed registration goes back to `_FormPage`, which shows an
 * `AccountException` and leaves the page open; success closes the page and greets the new member.
 */
import { useOnce, useViewContext } from 'velmora_platform';

import type { AccountService } from '../account_service';
import { _field } from './field';
import { FormSmallPrint } from './form_links';
import { _FormPage } from './form_page';
import { closePage } from './push';
import { TextController } from 'velmora_platform';
import { _newPassword, _required, _validEmail } from './validators';

export interface RegisterScreenProps {
  accounts: AccountService;
  appName: string;
}

/** "Create your account": name, e-mail, optional phone and a new password. */
export function RegisterScreen({ accounts, appName }: RegisterScreenProps) {
  const context = useViewContext();
  const name = useOnce(() => new TextController());
  const email = useOnce(() => new TextController());
  const phone = useOnce(() => new TextController());
  const password = useOnce(() => new TextController());
  return (
    <_FormPage
      title="Create your account"
      subtitle={`It takes a minute. Your details stay with ${appName}.`}
      fields={(error) => [
        _field(name, 'Full name', error, 'name', { validator: _required, autofill: ['name'] }),
        _field(email, 'Email', error, 'email', {
          keyboard: 'email',
          validator: _validEmail,
          autofill: ['email'],
        }),
        _field(phone, 'Phone (optional)', error, 'phone', {
          keyboard: 'phone',
          autofill: ['telephoneNumber'],
        }),
        _field(password, 'Password', error, 'password', {
          password: true,
          validator: _newPassword,
          autofill: ['newPassword'],
          action: 'done',
        }),
      ]}
      submitLabel="Create account"
      onSubmit={async () => {
        // The e-mail goes first, although the form asks for the name first. The phone has no
        // validator, so it may be passed on empty.
        await accounts.register(email.text, name.text, password.text, phone.text);
        const greeting = `Welcome, ${accounts.member?.firstName ?? ''}!`;
        // Someone who left while the request ran has an account but gets no greeting. This check
        // must come before `closePage`, since the page may no longer count as mounted after it.
        if (!context.mounted()) return;
        closePage(context);
        context.messenger.show({ text: greeting, duration: 4000 });
      }}
      footer={
        <FormSmallPrint>
          {`By creating an account you agree to ${appName} keeping your name and email to run your account. You can delete it at any time.`}
        </FormSmallPrint>
      }
    />
  );
}
