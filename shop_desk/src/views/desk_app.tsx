import { useFonts } from 'expo-font';
// Each weight by its own entry, so that the export carries only the four the desk draws in.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useColorScheme } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { FocusRing, LiveRegion, spacing, useListenable } from 'velmora_platform';

import { DeskClient } from '../api/desk_client';
import { pageBrowser, watchTextScale } from '../model/browser';
import { DeskModel } from '../model/desk_model';
import { deskTheme } from './desk_theme';
import { DeskShell } from './desk_shell';
import { SignInPage } from './sign_in_page';

/** The API on the page's own origin, where the desk is served. */
const API_BASE = '/desk/api';

/** The desk: the look for the browser's light or dark and text size, then sign-in or the shell. */
export function DeskApp({ desk: given }: { desk?: DeskModel }) {
  const desk = useMemo(
    () => given ?? new DeskModel(new DeskClient(API_BASE), pageBrowser),
    [given],
  );
  useListenable(desk);
  const dark = useColorScheme() === 'dark';
  const [textScale, setTextScale] = useState(1);
  useEffect(() => watchTextScale(setTextScale), []);
  useEffect(() => void desk.start(), [desk]);
  // Text shows in the browser's own font until Inter arrives, rather than waiting blank.
  useFonts({ Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold });
  const theme = useMemo(() => deskTheme(dark, textScale), [dark, textScale]);
  const { colors } = theme;
  return (
    <PaperProvider theme={theme}>
      <FocusRing />
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        <LiveRegion kind="status" text={desk.connection}>
          <Text
            style={[
              styles.banner,
              { backgroundColor: colors.errorContainer, color: colors.onErrorContainer },
            ]}
          >
            {desk.connection}
          </Text>
        </LiveRegion>
        {desk.phase === 'starting' ? (
          <View style={styles.center}>
            <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
          </View>
        ) : desk.phase === 'signedOut' || desk.orders === null ? (
          <SignInPage desk={desk} />
        ) : (
          <DeskShell desk={desk} orders={desk.orders} />
        )}
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, textAlign: 'center' },
});
