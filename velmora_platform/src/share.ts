import { Share } from 'react-native';

import type { ShareText } from './share_contract';

export type { ShareText } from './share_contract';

export const shareText = (async (text) => {
  try {
    await Share.share({ message: text });
  } catch {
    // A dismissed or unavailable sheet is no error of the app's.
  }
}) satisfies ShareText;
