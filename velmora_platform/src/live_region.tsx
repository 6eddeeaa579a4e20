import { useEffect } from 'react';
import { View } from 'react-native';

import { announce } from './announce';
import type { LiveRegionProps, LiveRegionView } from './live_region_contract';

/**
 * On phones the text is announced once it changes, so it is spoken once (a live region as well
 * would have TalkBack say it twice); the role tells what kind of text it is.
 */
export const LiveRegion = (({ kind, text, children, style }: LiveRegionProps) => {
  const said = text ?? '';
  useEffect(() => announce(said), [said]);
  return (
    // An alert is read as one while it holds a text, and is no stop for a screen reader while
    // empty; news keeps what is inside as it is (a heading stays a heading).
    <View role={kind} accessible={kind === 'alert' && said !== ''} style={style}>
      {said !== '' ? children : null}
    </View>
  );
}) satisfies LiveRegionView;
