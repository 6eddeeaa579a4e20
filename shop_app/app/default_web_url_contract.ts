/** The app's public web address when the build does not name one, given the backend's. */
export type DefaultWebUrl = (baseUrl: string) => string;
