import { Linking } from 'react-native';

/** Opens a link outside the app and reports whether it did. */
export type Launcher = (url: string) => Promise<boolean>;

/** The platform's URL launcher in its default mode: a refused link reports false, never throws. */
export const launchUrl: Launcher = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
