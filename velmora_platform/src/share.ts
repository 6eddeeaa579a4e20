import { Share } from 'react-native';

/** Opens the platform share sheet with one plain text; what the user then does is not reported. */
export type ShareText = (text: string) => Promise<void>;

export const shareText: ShareText = async (text) => {
  try {
    await Share.share({ message: text });
  } catch {
    // A dismissed or unavailable sheet is no error of the app's.
  }
};
