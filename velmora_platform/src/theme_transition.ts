import type { UseThemeTransition } from './theme_transition_contract';

/**
 * Phones redraw a new theme at once. The toolkit has nothing that fades every colour cheaply:
 * LayoutAnimation moves and fades views but never changes a colour, Animated colours only views
 * built as animated ones (Paper's are not), and fading the whole app in again would blink the
 * page rather than turn it. The web sibling fades the change with the browser's transitions.
 */
export const useThemeTransition = ((_themeKey) => {}) satisfies UseThemeTransition;
