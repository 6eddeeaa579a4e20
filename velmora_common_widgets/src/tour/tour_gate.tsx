import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useListenable } from 'velmora_platform';

import type { Engine } from '../services/engine';
import { WelcomeTour } from './welcome_tour';
import type { TourSlide } from './tour_slide';

export const TOUR_SEEN = 'tour_seen';

export interface TourGateProps {
  engine: Engine;
  slides: readonly TourSlide[];
  /** What the app shows once the tour is done. */
  child: ReactNode;
  /**
   * The tour waits for a later start: `child` is shown and the seen flag left as it is, as when
   * the app was opened by a link to one of its pages.
   */
  postponed?: boolean;
}

/**
 * The welcome tour until the shopper has finished or skipped it, then `child`. Until the
 * preferences are read the gate shows an empty page: a shopper who saw the tour before never sees
 * it flash by.
 */
export function TourGate({ engine, slides, child, postponed = false }: TourGateProps) {
  const prefs = useListenable(engine.prefs);
  if (postponed) return <>{child}</>;
  if (!prefs.loaded) return <View style={styles.fill} />;
  if (prefs.get(TOUR_SEEN, false)) return <>{child}</>;
  // The flag is in memory at once, so the tour closes even when it cannot be written.
  return (
    <WelcomeTour
      engine={engine}
      slides={slides}
      onDone={() => void engine.prefs.set(TOUR_SEEN, true)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
