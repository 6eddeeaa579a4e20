import { AccessibilityInfo } from 'react-native';

/**
 * Has a phone's screen reader speak `text`, for a text that appears away from the focus. On the
 * web this does nothing (react-native-web's call is empty): there the view's live region speaks.
 */
export function announce(text: string): void {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}
