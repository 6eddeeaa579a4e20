import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TourGate } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';

import { usePlainStart } from './plain_start';
import { storeTour } from './tour_slides';

/**
 * The store's welcome tour in front of `child` on a first start at Home. Opened by a link to a
 * page (a shared product), the app shows that page, and the tour waits for a later start.
 */
export function StoreTourGate({ engine, child }: { engine: Engine; child: ReactNode }) {
  const plain = usePlainStart();
  const slides = useMemo(() => storeTour(engine.config), [engine.config]);
  if (plain === null) return <View style={styles.fill} />;
  return <TourGate engine={engine} slides={slides} child={child} postponed={!plain} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
