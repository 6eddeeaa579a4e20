import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { EDGE_CONTRAST, contrastRatio } from 'velmora_platform';

/** The start-up screen's page, the platform theme's light background. */
export const SPLASH_BACKGROUND = '#fffbfe';
/** A grey that reads on that page, for a spinner before any shop colour is known. */
export const SPLASH_NEUTRAL = '#5f6368';

/**
 * The start-up spinner's colour: the first of the shop's stored primary colours that stands out
 * from the page (a dark theme's light primary may not), else the neutral grey; never the
 * platform's own purple, which belongs to no shop.
 */
export function splashSpinnerColor(storedPrimaries: readonly string[]): string {
  for (const colour of storedPrimaries) {
    if (readable(colour)) return colour;
  }
  return SPLASH_NEUTRAL;
}

function readable(colour: string): boolean {
  try {
    return contrastRatio(colour, SPLASH_BACKGROUND) >= EDGE_CONTRAST;
  } catch {
    // A stored value that is no colour is passed over.
    return false;
  }
}

/** The start-up screen's spinner in `color`. */
export function SplashSpinner({ color }: { color: string }) {
  return <ActivityIndicator accessibilityLabel="Loading" color={color} />;
}

/**
 * The whole screen before the app has a configuration. The shop's theme does not exist yet, so it
 * has a plain shell of its own with the platform's default theme.
 */
export function _Splash({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <SafeAreaView style={[styles.page, { backgroundColor: SPLASH_BACKGROUND }]}>
          {children}
        </SafeAreaView>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
