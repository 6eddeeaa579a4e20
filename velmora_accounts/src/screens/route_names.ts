/** The account pages' route names; the app registers them through `accountRoutes`. */
export const ACCOUNT_ROUTE = 'Account';
export const SIGN_IN_ROUTE = 'SignIn';
export const REGISTER_ROUTE = 'Register';
export const FORGOT_PASSWORD_ROUTE = 'ForgotPassword';
export const EDIT_PROFILE_ROUTE = 'EditProfile';
export const CHANGE_PASSWORD_ROUTE = 'ChangePassword';
export const DELETE_ACCOUNT_ROUTE = 'DeleteAccount';

/**
 * Every account page's params: only a ticket that finds, in this run's memory, what the page was
 * opened with and who waits for it to close. Nothing typed ever goes into a web address.
 */
export type AccountPageParams = { ticket?: number };

declare module 'velmora_platform' {
  interface RouteParamList {
    Account: AccountPageParams | undefined;
    SignIn: AccountPageParams | undefined;
    Register: AccountPageParams | undefined;
    ForgotPassword: AccountPageParams | undefined;
    EditProfile: AccountPageParams | undefined;
    ChangePassword: AccountPageParams | undefined;
    DeleteAccount: AccountPageParams | undefined;
  }
}

/** The names of the account pages. */
export type AccountRouteName =
  | typeof ACCOUNT_ROUTE
  | typeof SIGN_IN_ROUTE
  | typeof REGISTER_ROUTE
  | typeof FORGOT_PASSWORD_ROUTE
  | typeof EDIT_PROFILE_ROUTE
  | typeof CHANGE_PASSWORD_ROUTE
  | typeof DELETE_ACCOUNT_ROUTE;
