import { useEffect } from 'react';
import { useMessenger } from 'velmora_platform';

import { watchAppUpdates } from './app_updates';

export const UPDATE_READY = 'A new version of the app is ready.';
export const RELOAD = 'Reload';

/** Offers a reload, once a newer build of the web app is ready, in a snack bar that stays. */
export function UpdatePrompt() {
  const messenger = useMessenger();
  useEffect(
    () =>
      watchAppUpdates((reload) =>
        messenger.show({
          text: UPDATE_READY,
          action: { label: RELOAD, onPress: reload },
          duration: Infinity,
        }),
      ),
    [messenger],
  );
  return null;
}
