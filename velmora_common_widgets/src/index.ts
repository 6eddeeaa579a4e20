// Formatting and the device stores; also "velmora_common_widgets/model", without the views.
export * from './model';
export { BookmarkButton } from './content/bookmark_button';
export type { BookmarkButtonProps } from './content/bookmark_button';
export { PagedContent } from './paged/paged_content';
export type { PagedContentProps } from './paged/paged_content';
export type { GridDelegate } from './paged/grid_delegate';
export { HtmlBody } from './content/html_body';
export type { HtmlBodyProps } from './content/html_body';
export { PhotoGallery } from './content/photo_gallery';
export { useArrowKeys } from './content/use_arrow_keys';
export type { ArrowKeyOptions } from './content/use_arrow_keys_contract';
export type { PhotoGalleryProps } from './content/photo_gallery';
export { FullScreenPhotos, FULL_SCREEN_PHOTOS_ROUTE } from './content/full_screen_photos';
export type { FullScreenPhotosProps } from './content/full_screen_photos';
export { COULD_NOT_COPY, LINK_COPIED, ShareButton, shareOutcomeText } from './content/share_button';
export type { ShareButtonProps } from './content/share_button';
export { productLink, shareMessage } from './content/share_message';
export { contentRoutes } from './content/routes';
export { ContactFields } from './forms/contact_fields';
export type { ContactFieldsProps } from './forms/contact_fields';
export {
  MESSAGE_MAX_LENGTH,
  NAME_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  PHONE_MIN_DIGITS,
  validateMessage,
  validateName,
  validatePhone,
} from './forms/contact_rules';
export { Form, FormKey } from './forms/form';
export { fillCustomerFields } from './forms/customer_fields';
export type { CustomerFieldSet, RememberedDetails } from './forms/customer_fields';
export { useCustomerFill } from './forms/use_customer_fill';
export { TextController } from 'velmora_platform';
export { ValidatedTextField } from './forms/validated_text_field';
export type { ValidatedTextFieldProps } from './forms/validated_text_field';
export { EnquiryScreen } from './forms/enquiry_screen';
export type { EnquiryScreenProps } from './forms/enquiry_screen';
export { ENQUIRY_ROUTE, formRoutes, openEnquiry } from './forms/routes';
export type { EnquiryOptions } from './forms/routes';
export {
  FOLLOW_IT_TEXT,
  SubmitsRequest,
  followItText,
  useSubmitsRequest,
} from './request_form/submits_request';
export type { ConfirmationOptions } from './request_form/submits_request';
export {
  CHECKING,
  COULD_NOT_CHECK,
  DETAILS_SEPARATOR,
  MY_ORDERS_TITLE,
  MY_REQUESTS_TITLE,
  NO_LONGER_AVAILABLE,
  detailsLine,
  statusLabel,
} from './request_form/request_text';
export {
  MyRequestsScreen,
  NO_REQUESTS_TEXT,
  _RequestTile,
} from './request_form/my_requests_screen';
export type { MyRequestsScreenProps, RequestTileProps } from './request_form/my_requests_screen';
export { MY_REQUESTS_ROUTE, openMyRequests, requestRoutes } from './request_form/routes';
export { Engine, COULD_NOT_OPEN } from './services/engine';
export type { EngineOptions, ServiceType } from './services/engine';
export { AdvancedHooks } from './services/advanced_hooks';
export type { AppBarHook, ItemHook } from './services/advanced_hooks';
export { EngineContext, EngineProvider, useEngine } from './services/engine_context';
export { WHATSAPP_CHAT_BASE, openableLink, whatsappLink } from './services/links';
export { MessageState } from './pieces/message_state';
export { OFFLINE_NOTICE, OfflineNotice, useShowingCopies } from './pieces/offline_notice';
export type { MessageStateProps } from './pieces/message_state';
export { AsyncBody, COULD_NOT_LOAD } from './pieces/async_body';
export type { AsyncBodyProps } from './pieces/async_body';
export { WAITING, errorOutcome, loadedValue, valueOutcome } from './pieces/async_outcome';
export type { AsyncOutcome } from './pieces/async_outcome';
export { useRefreshableLoad } from './pieces/use_refreshable_load';
export { RefreshableScroll } from './pieces/refreshable_scroll';
export type { RefreshableScrollProps } from './pieces/refreshable_scroll';
export { loadTogether } from './pieces/load_together';
export { NetImage } from './pieces/net_image';
export type { NetImageProps } from './pieces/net_image';
export { QuantityButton } from './pieces/quantity_button';
export type { QuantityButtonProps } from './pieces/quantity_button';
export { VelmoraApp, _engineFor, _fetch } from './app/velmora_app';
export type { ModuleInstaller, VelmoraAppProps, VelmoraEnvironment } from './app/velmora_app';
export { AppAssembly, textScaleOf } from './app/assembly';
export type { Brightness, HomeBuilder, ThemeBuilder } from './app/assembly';
export { _Splash } from './app/splash';
export { COULD_NOT_CONNECT, UNAVAILABLE, startupMessageFor } from './app/startup_message';
export { TOUR_SEEN, TourGate } from './tour/tour_gate';
export type { TourGateProps } from './tour/tour_gate';
export { GET_STARTED, NEXT, SKIP, WelcomeTour } from './tour/welcome_tour';
export type { WelcomeTourProps } from './tour/welcome_tour';
export { TourSlide } from './tour/tour_slide';
export {
  ContactInfoScreen,
  SEND_US_A_MESSAGE,
  STORE_INFORMATION,
  openGeneralEnquiry,
} from './more/contact_info_screen';
export type { ContactInfoScreenProps } from './more/contact_info_screen';
export { DARK_MODE, ReadingPreferences, TEXT_SIZE } from './more/reading_preferences';
export type { ReadingPreferencesProps } from './more/reading_preferences';
export { STORE_INFORMATION_ROUTE, moreRoutes, openStoreInformation } from './more/routes';
