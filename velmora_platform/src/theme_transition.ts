/**
 * Phones redraw a new theme at once: the toolkit has no transition for every colour of the app.
 * The web sibling fades the change.
 */
export function useThemeTransition(_themeKey: unknown): void {}
