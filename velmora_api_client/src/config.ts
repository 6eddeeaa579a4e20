/** The two settings fixed when the app is built. */
export interface BuildConfig {
  /** Backend address, normally without a trailing "/". */
  baseUrl: string;
  /** "app_" followed by 20 lowercase letters and digits; never shown to the user. */
  appKey: string;
}
