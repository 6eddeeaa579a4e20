/** The backend's address when the build does not name one. */
export type DefaultBaseUrl = () => string;
