import { Linking } from 'react-native';

import type { Launcher } from './launcher_contract';

export type { Launcher } from './launcher_contract';

/** The platform's URL launcher in its default mode: a refused link reports false, never throws. */
export const launchUrl = (async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}) satisfies Launcher;
