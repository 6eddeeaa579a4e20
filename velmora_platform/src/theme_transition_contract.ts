/** Called by the root view with a key that changes whenever the theme does. */
export type UseThemeTransition = (themeKey: unknown) => void;
