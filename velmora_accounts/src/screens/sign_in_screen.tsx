/*
 * Signs a member in with e-mail and password, and closes once the account service accepts them.
 * The reset page opens on top and this page waits for it, whereas the registration page takes this
 * page's place, so closing that one leads to whatever lay beneath.
 */
import { StyleSheet, View } from 'react-native';
import { useOnce, useViewContext } from 'velmora_platform';

import type { AccountService } from '../account_service';
import { _field } from './field';
import { FormLink, FormLinkLine } from './form_links';
import { _FormPage } from './form_page';
import { _push, closePage, replacePage } from './push';
import { FORGOT_PASSWORD_ROUTE, REGISTER_ROUTE } from './route_names';
import type { ForgotPasswordMemo } from './forgot_password_screen';
import { TextController } from 'velmora_platform';
import { _required, _validEmail } from './validators';

export interface SignInScreenProps {
  accounts: AccountService;
  appName: string;
}

/** "Welcome back": e-mail and password, with the ways to a reset and to a new account. */
export function SignInScreen({ accounts, appName }: SignInScreenProps) {
  const context = useViewContext();
  const email = useOnce(() => new TextController());
  const password = useOnce(() => new TextController());

  const forgot = async () => {
    // Read before the reset page opens, to tell a new sign-in from a member who was already there.
    // With null before, a finished reset leaves a member and closes this page; going back without
    // one leaves null and the form stays.
    const before = accounts.member;
    const memo: ForgotPasswordMemo = { email: email.text };
    // Completes however the reset page was closed and carries no result, so the outcome has to be
    // read from `accounts.member`. The memo hands over the typed e-mail in memory, outside the web
    // address.
    await _push(context, FORGOT_PASSWORD_ROUTE, memo);
    // A reset signs the member in: this page has then done its work too.
    if (accounts.member !== null && accounts.member !== before) closePage(context);
  };

  return (
    <_FormPage
      title="Welcome back"
      subtitle={`Sign in to your ${appName} account.`}
      fields={(error) => [
        _field(email, 'Email', error, 'email', {
          keyboard: 'email',
          validator: _validEmail,
          autofill: ['email'],
        }),
        _field(password, 'Password', error, 'password', {
          password: true,
          validator: _required,
          autofill: ['password'],
          action: 'done',
        }),
      ]}
      submitLabel="Sign in"
      onSubmit={async () => {
        // A rejection skips the closing, so the form stays open with its text for another try.
        await accounts.signIn(email.text, password.text);
        closePage(context);
      }}
      footer={
        <View style={styles.footer}>
          <FormLink label="Forgot password?" onPress={() => void forgot()} />
          <FormLinkLine text="New here?">
            <FormLink
              label="Create an account"
              onPress={() => replacePage(context, REGISTER_ROUTE)}
            />
          </FormLinkLine>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 8 },
});
