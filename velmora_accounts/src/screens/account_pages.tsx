// The account pages as routes show them; loaded on first use, apart from the start-up script.
import { useRef } from 'react';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';
import { useListenable } from 'velmora_platform';

import { AccountScreen } from './account_screen';
import { ChangePasswordScreen } from './change_password_screen';
import { DeleteAccountScreen } from './delete_account_screen';
import { EditProfileScreen } from './edit_profile_screen';
import { ForgotPasswordScreen } from './forgot_password_screen';
import type { ForgotPasswordMemo } from './forgot_password_screen';
import type { AccountPageSettings } from './page_settings';
import { memoOf } from './push';
import { RegisterScreen } from './register_screen';
import type { AccountPageParams } from './route_names';
import { SignInScreen } from './sign_in_screen';
import { _Welcome } from './welcome';

export interface AccountPageProps {
  settings: AccountPageSettings;
  params: AccountPageParams;
}

export function AccountPage({ settings }: AccountPageProps) {
  return (
    <AccountScreen
      accounts={settings.accounts}
      appName={settings.appName}
      extra={settings.extra}
      benefits={settings.benefits}
    />
  );
}

export function SignInPage({ settings }: AccountPageProps) {
  return <SignInScreen accounts={settings.accounts} appName={settings.appName} />;
}

export function RegisterPage({ settings }: AccountPageProps) {
  return <RegisterScreen accounts={settings.accounts} appName={settings.appName} />;
}

export function ForgotPasswordPage({ settings, params }: AccountPageProps) {
  const email = memoOf<ForgotPasswordMemo>(params)?.email ?? '';
  return <ForgotPasswordScreen accounts={settings.accounts} email={email} />;
}

export function EditProfilePage({ settings }: AccountPageProps) {
  return (
    <MemberOnly settings={settings}>
      <EditProfileScreen accounts={settings.accounts} />
    </MemberOnly>
  );
}

export function ChangePasswordPage({ settings }: AccountPageProps) {
  return (
    <MemberOnly settings={settings}>
      <ChangePasswordScreen accounts={settings.accounts} />
    </MemberOnly>
  );
}

export function DeleteAccountPage({ settings }: AccountPageProps) {
  return (
    <MemberOnly settings={settings}>
      <DeleteAccountScreen accounts={settings.accounts} appName={settings.appName} />
    </MemberOnly>
  );
}

/**
 * A member's form opened by its web address while nobody is signed in offers the way in instead.
 * Once a member has been seen the form stays, so that deleting the account does not swap it for
 * the welcome card in the moment before it closes.
 */
function MemberOnly({
  settings,
  children,
}: {
  settings: AccountPageSettings;
  children: ReactElement;
}) {
  useListenable(settings.accounts);
  const seen = useRef(false);
  if (settings.accounts.member !== null) seen.current = true;
  if (seen.current) return children;
  return (
    <ScrollView>
      <_Welcome
        accounts={settings.accounts}
        appName={settings.appName}
        benefits={settings.benefits}
      />
    </ScrollView>
  );
}
