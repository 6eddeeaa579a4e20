import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Branding } from 'velmora_api_client';
import {
  FocusRing,
  Messenger,
  MessengerProvider,
  TextScaleProvider,
  clampTextScale,
  fontSizeFactor,
  scaleThemeFonts,
  useListenable,
  useOnce,
  useThemeTransition,
} from 'velmora_platform';

import type { Engine } from '../services/engine';
import { EngineProvider } from '../services/engine_context';
import { SeenPhotosKeeper } from './seen_photos_keeper';
import { UpdatePrompt } from './update_prompt';

export type Brightness = 'light' | 'dark';

/** Builds the app's visual theme from the shop's colours, light or dark. */
export type ThemeBuilder = (branding: Branding, brightness: Brightness) => MD3Theme;

/** Builds the app's home view for an engine. */
export type HomeBuilder = (engine: Engine) => ReactNode;

/** The stored text size, limited to what the layouts support; a stored non-number reads as 1. */
export function textScaleOf(engine: Engine): number {
  return clampTextScale(engine.prefs.get('text_scale', 1));
}

interface AppAssemblyProps {
  engine: Engine;
  theme: ThemeBuilder;
  homeBuilder: HomeBuilder;
}

/**
 * The running app around the home view: the shop's theme in the user's light or dark choice, the
 * user's text size on every text, the engine and the one snack bar for every page. Rebuilt on
 * every change of the display preferences.
 */
export function AppAssembly({ engine, theme, homeBuilder }: AppAssemblyProps) {
  useListenable(engine.prefs);
  const messenger = useOnce(() => new Messenger());
  const dark = engine.isDark;
  useThemeTransition(dark);
  const scale = textScaleOf(engine);
  // The phone multiplies font sizes by its own setting; the user's choice here replaces it.
  const factor = fontSizeFactor(scale, useWindowDimensions().fontScale);
  const branding = engine.config.branding;
  const appTheme = useMemo(
    () => scaleThemeFonts(theme(branding, dark ? 'dark' : 'light'), factor),
    [theme, branding, dark, factor],
  );
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <TextScaleProvider value={factor}>
          <EngineProvider value={engine}>
            <MessengerProvider messenger={messenger}>
              <View style={[styles.root, { backgroundColor: appTheme.colors.background }]}>
                <StatusBar style={dark ? 'light' : 'dark'} />
                <FocusRing />
                {homeBuilder(engine)}
                <UpdatePrompt />
                <SeenPhotosKeeper />
              </View>
            </MessengerProvider>
          </EngineProvider>
        </TextScaleProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
