/** Opens a link outside the app and reports whether it did. */
export type Launcher = (url: string) => Promise<boolean>;
