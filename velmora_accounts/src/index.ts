// The account service and member record; also "velmora_accounts/model", without the views.
export * from './model';
export { SecureSecretStore } from 'velmora_platform';

// The account pages load on first use through `accountRoutes`; their screens are exported for
// other hosts, and the web build drops them from the start-up script while nothing else uses them.
export { AccountScreen } from './screens/account_screen';
export { SignInScreen } from './screens/sign_in_screen';
export { RegisterScreen } from './screens/register_screen';
export { ForgotPasswordScreen } from './screens/forgot_password_screen';
export { EditProfileScreen } from './screens/edit_profile_screen';
export { ChangePasswordScreen } from './screens/change_password_screen';
export { DeleteAccountScreen } from './screens/delete_account_screen';
export { MemberAvatar } from './screens/member_avatar';
export type { MemberAvatarProps } from './screens/member_avatar';
export { AccountRow } from './screens/account_row';
export type { AccountRowProps } from './screens/account_row';
export { ACCOUNT_BENEFITS } from './screens/benefits';
export { accountRoutes, openAccount } from './screens/routes';
export type { AccountPageSettings } from './screens/page_settings';
export {
  ACCOUNT_ROUTE,
  CHANGE_PASSWORD_ROUTE,
  DELETE_ACCOUNT_ROUTE,
  EDIT_PROFILE_ROUTE,
  FORGOT_PASSWORD_ROUTE,
  REGISTER_ROUTE,
  SIGN_IN_ROUTE,
} from './screens/route_names';
export type { AccountPageParams, AccountRouteName } from './screens/route_names';
export type { AccountScreenProps } from './screens/account_screen';
export type { SignInScreenProps } from './screens/sign_in_screen';
export type { RegisterScreenProps } from './screens/register_screen';
export type { ForgotPasswordScreenProps } from './screens/forgot_password_screen';
export type { EditProfileScreenProps } from './screens/edit_profile_screen';
export type { ChangePasswordScreenProps } from './screens/change_password_screen';
export type { DeleteAccountScreenProps } from './screens/delete_account_screen';
