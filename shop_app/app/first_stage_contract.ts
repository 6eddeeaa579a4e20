/** Registers the app's root view with the platform and starts it. */
export type StartApp = () => void;
