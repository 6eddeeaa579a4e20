import type { StackPages } from './stack_pages_contract';

/**
 * Phones keep covered pages in native screens, which keep their scroll place themselves. The
 * phone's Back from a tab other than the first goes to the first tab and from there leaves the
 * app, as bottom bars do on Android, rather than retracing every tab the shopper touched.
 */
export const stackPages = {
  hiddenPageStyle: { opacity: 0, pointerEvents: 'none', zIndex: -1 },
  coveredPageStyle: null,
  presentationOf: (presentation) => presentation,
  tabBackBehavior: 'firstRoute',
} satisfies StackPages;
