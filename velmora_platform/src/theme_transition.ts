import type { UseThemeTransition } from './theme_transition_contract';

/**
 * Phones redraw a new theme at once: the toolkit has no transition for every colour of the app.
 * The web sibling fades the change.
 */
export const useThemeTransition = ((_themeKey) => {}) satisfies UseThemeTransition;
