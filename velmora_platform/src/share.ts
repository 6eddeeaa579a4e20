import { Share } from 'react-native';

import type { ShareText } from './share_contract';

export type { ShareOutcome, ShareText } from './share_contract';

/** Phones always have a share sheet. */
export const shareText = (async (text) => {
  try {
    await Share.share({ message: text });
  } catch {
    // A dismissed or unavailable sheet is no error of the app's.
  }
  return 'shared';
}) satisfies ShareText;
