import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TOUR_SEEN } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { useListenable } from 'velmora_platform';

/**
 * Tells the first stage that the full app's first screen is on the page: the welcome tour once
 * the preferences say it comes first, else the shell (`ShellShown`) once it is laid out.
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
  const tour = prefs.loaded && !prefs.get(TOUR_SEEN, false);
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
