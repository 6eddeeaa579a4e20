import { startTransition, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TOUR_SEEN } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { useListenable } from 'velmora_platform';

import { usePlainStart } from './plain_start';

/**
 * Tells the first stage that the full app's first screen is on the page: the welcome tour once
 * the preferences say it comes first (at Home), else the shell (`ShellShown`) once it is laid out.
 */
export function TourShown({
  engine,
  onShown,
  children,
}: {
  engine: Engine;
  onShown: () => void;
  children: ReactNode;
}) {
  const prefs = useListenable(engine.prefs);
  const tour = usePlainStart() === true && prefs.loaded && !prefs.get(TOUR_SEEN, false);
  useEffect(() => {
    if (tour) onShown();
  }, [tour, onShown]);
  return <>{children}</>;
}

/** The shell, telling `onShown` once it has its place on the page. */
export function ShellShown({ onShown, children }: { onShown: () => void; children: ReactNode }) {
  return (
    <View style={styles.fill} onLayout={onShown}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/**
 * Renders its children in a second, interruptible pass: the shell and Home are a few hundred
 * milliseconds of rendering, which as a transition leave the page free to answer between slices
 * while the first stage still covers them.
 */
export function RenderLater({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  return ready ? <>{children}</> : null;
}
