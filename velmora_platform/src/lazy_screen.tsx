import { Suspense, lazy, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text, useTheme } from 'react-native-paper';

import { AppButton } from './app_button';
import { ErrorBoundary } from './error_boundary';

export const COULD_NOT_LOAD = 'Could not load. Check your connection.';

/**
 * A page whose code is fetched on first use, as a chunk of its own where the bundler can. While it
 * loads the page shows a progress indicator; when the chunk fails (offline, a new deploy) it shows
 * "Could not load" with "Try again", which fetches the chunk again. A failed chunk throws at render,
 * and without this boundary the whole app would unmount to a blank page.
 *
 * Keep the `import()` in a tiny loader file of its own, so that tests can mock it (Jest's CommonJS
 * has no `import()` without `--experimental-vm-modules`):
 *
 * ```ts
 * // account_screens_loader.ts
 * export const loadAccountScreens = () => import('./account_screens');
 * // routes.ts
 * SignIn: { path: 'sign-in', screen: lazyScreen(() => loadAccountScreens().then((m) => m.SignInPage)) }
 * // the test
 * jest.mock('./account_screens_loader', () => ({
 *   loadAccountScreens: () => Promise.resolve(jest.requireActual('./account_screens')),
 * }));
 * ```
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const fetchChunk = () => load().then((Screen) => ({ default: Screen }));
  // One lazy view for every opening of the page, so a loaded chunk never shows the spinner again;
  // a new one only after a failure, since React keeps a lazy view's rejection for good.
  let Lazy = lazy(fetchChunk);
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = lazy(fetchChunk);
      setAttempt((n) => n + 1);
    };
    // Remounted by its key for every attempt, with the new lazy view inside.
    return (
      <ErrorBoundary key={attempt} fallback={() => <LoadFailed onRetry={retry} />}>
        <Suspense fallback={<Loading />}>
          <Lazy {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return LazyScreen;
}

function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <View style={styles.box}>
        <Icon source="cloud-off-outline" size={48} color={theme.colors.outline} />
        <Text variant="bodyLarge" style={[styles.message, { color: theme.colors.onSurface }]}>
          {COULD_NOT_LOAD}
        </Text>
        <AppButton mode="contained-tonal" onPress={onRetry} style={styles.retry}>
          Try again
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  box: { padding: 24, alignItems: 'center' },
  message: { marginTop: 12, textAlign: 'center' },
  retry: { marginTop: 12 },
});
