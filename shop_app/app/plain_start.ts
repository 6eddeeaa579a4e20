import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { environmentWebUrl } from './build_settings';
import type { UsePlainStart } from './plain_start_contract';

/** Whether `url`, the link that opened the app (if any), leads anywhere but Home. */
export function opensAPage(url: string | null | undefined, webAddress: string): boolean {
  if (url == null || !url.startsWith(webAddress)) return false;
  const rest = url.slice(webAddress.length).replace(/[?#].*$/, '');
  return rest !== '' && rest !== '/';
}

/** On a phone, the link the app was opened with, if any. */
export const usePlainStart: UsePlainStart = () => {
  const [plain, setPlain] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    const webAddress = environmentWebUrl().replace(/\/$/, '');
    Linking.getInitialURL().then(
      (url) => {
        if (live) setPlain(!opensAPage(url, webAddress));
      },
      () => {
        if (live) setPlain(true);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return plain;
};
