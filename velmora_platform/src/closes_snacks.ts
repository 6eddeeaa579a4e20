import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { useMessenger } from './messenger';

/**
 * Closes the snack bar about `topic` whenever the calling page comes on top, however it got
 * there (a button, a link, the browser's back and forward): the page answers the message or
 * makes it stale, and the bar would cover the page's own controls.
 */
export function useClosesSnacks(topic: string): void {
  const messenger = useMessenger();
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) messenger.hideTopic(topic);
  }, [focused, messenger, topic]);
}
