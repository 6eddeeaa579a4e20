import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LiveRegionProps, LiveRegionView } from './live_region_contract';

/**
 * The region is in the page, empty, before its first text: screen readers skip a region that
 * arrives together with its text, as on a panel that replaces a sent form.
 */
export const LiveRegion = (({ kind, text, children, style }: LiveRegionProps) => {
  const [placed, setPlaced] = useState(false);
  useEffect(() => setPlaced(true), []);
  const shown = placed && text !== null && text !== '';
  return (
    <View role={kind} style={style}>
      {shown ? children : null}
    </View>
  );
}) satisfies LiveRegionView;
