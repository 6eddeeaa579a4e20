// The model layer; also "velmora_platform/model", without the views.
export * from './model';
export { useListenable } from './use_listenable';
export { DevicePrefsStore } from './prefs_store';
export { SecureSecretStore } from './secret_store';
export { useViewContext } from './view_context';
export { useOnce } from './use_once';
export { useKeptTexts } from './use_kept_texts';
export type { Navigation, ViewContext } from './view_context';
export type {
  PageParams,
  PushArgs,
  RouteDef,
  RouteName,
  RouteParamList,
  RouteParams,
  RouteParamValue,
  RouteTable,
} from './routes';
export { integerParam } from './routes';
export { COULD_NOT_LOAD, lazyScreen } from './lazy_screen';
export {
  DEFAULT_SNACK_DURATION,
  Messenger,
  MessengerProvider,
  useMessenger,
  useSnackBarInset,
  useSnackHeight,
} from './messenger';
export type { SnackAction, SnackMessage } from './messenger';
export { useClosesSnacks } from './closes_snacks';
export { AppButton, useButtonShape } from './app_button';
export type { AppButtonProps } from './app_button';
export { ErrorBoundary } from './error_boundary';
export type { ErrorBoundaryProps } from './error_boundary';
export { launchUrl } from './launcher';
export type { Launcher } from './launcher_contract';
export {
  AppNavigator,
  linkingFor,
  navigationThemeOf,
  routeScreens,
  usePageHeader,
} from './navigation';
export type { RoutesShown } from './navigation';
export { createTabPages } from './tab_pages';
export type { TabFrameProps, TabPage, TabPageOptions } from './tab_pages';
export { stackPages } from './stack_pages';
export { CONTENT_MAX_WIDTH, contentColumn, contentWidthOf, useContentWidth } from './content_width';
export { FittingTitle } from './fitting_title';
export { fittedFontSize } from './fitted_font_size';
export {
  MAX_TEXT_SCALE,
  MIN_TEXT_SCALE,
  TextScaleProvider,
  clampTextScale,
  fontSizeFactor,
  scaleThemeFonts,
  useTextScale,
} from './text_scale';
export { shareText } from './share';
export { FocusRing } from './focus_ring';
export { Tip } from './tip';
export type { TipChildProps, TipProps } from './tip';
export type { ShareOutcome, ShareText } from './share_contract';
export { PILL_RADIUS, chipLook, fontOfWeight, spacing, useAppTheme } from './theme';
export type {
  AppColors,
  AppComponentSettings,
  AppFont,
  AppFonts,
  AppTheme,
  FontWeightStep,
  WeightFace,
} from './theme';
export { useThemeTransition } from './theme_transition';
export { useReducedMotion } from './reduced_motion';
export { fieldErrorProps, useFieldError } from './field_error';
export type { FieldErrorProps } from './field_error';
export { announce } from './announce';
export { LiveRegion } from './live_region';
export type { LiveRegionProps } from './live_region_contract';
