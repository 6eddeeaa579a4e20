import { lazyScreen } from 'velmora_platform';
import type { RouteTable, ViewContext } from 'velmora_platform';

import type * as Pages from './account_pages';
import type { AccountPageProps } from './account_pages';
import { loadAccountPages } from './account_pages_loader';
import type { AccountPageSettings } from './page_settings';
import { useSettleOnClose } from './push';
import {
  ACCOUNT_ROUTE,
  CHANGE_PASSWORD_ROUTE,
  DELETE_ACCOUNT_ROUTE,
  EDIT_PROFILE_ROUTE,
  FORGOT_PASSWORD_ROUTE,
  REGISTER_ROUTE,
  SIGN_IN_ROUTE,
} from './route_names';
import type { AccountPageParams, AccountRouteName } from './route_names';

type PageName = keyof typeof Pages;

/**
 * The account pages for the app's route table. `useSettings` is called as a hook inside each page
 * and gives what the pages need of the app (the account service, the shop's name, the account
 * page's extra rows). The pages' code loads on first use.
 */
export function accountRoutes(
  useSettings: () => AccountPageSettings,
): RouteTable<AccountRouteName> {
  const page = (name: PageName) => {
    const Lazy = lazyScreen<AccountPageProps>(() =>
      loadAccountPages().then((pages) => pages[name]),
    );
    function Page({ params }: { params: AccountPageParams }) {
      const settings = useSettings();
      useSettleOnClose(params);
      return <Lazy settings={settings} params={params} />;
    }
    Page.displayName = name;
    return Page;
  };
  const parse = { ticket: Number };
  return {
    [ACCOUNT_ROUTE]: { path: 'account', screen: page('AccountPage'), parse, title: 'Account' },
    [SIGN_IN_ROUTE]: { path: 'account/sign-in', screen: page('SignInPage'), parse, title: '' },
    [REGISTER_ROUTE]: { path: 'account/register', screen: page('RegisterPage'), parse, title: '' },
    [FORGOT_PASSWORD_ROUTE]: {
      path: 'account/forgot-password',
      screen: page('ForgotPasswordPage'),
      parse,
      title: '',
    },
    [EDIT_PROFILE_ROUTE]: {
      path: 'account/profile',
      screen: page('EditProfilePage'),
      parse,
      title: '',
    },
    [CHANGE_PASSWORD_ROUTE]: {
      path: 'account/password',
      screen: page('ChangePasswordPage'),
      parse,
      title: '',
    },
    [DELETE_ACCOUNT_ROUTE]: {
      path: 'account/delete',
      screen: page('DeleteAccountPage'),
      parse,
      title: '',
    },
  };
}

/** Opens the account page on top of the current one. */
export function openAccount(context: ViewContext): void {
  context.navigation.push(ACCOUNT_ROUTE);
}
