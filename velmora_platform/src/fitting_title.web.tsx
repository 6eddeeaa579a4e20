import { useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { FittingTitleProps, FittingTitleView } from './fitting_title_contract';
import { fittedFontSize } from './fitted_font_size';
import { useTextScale } from './text_scale';

/**
 * A one-line title that shrinks towards the normal text size when the chosen text size would cut it
 * short; below that it is cut short. Browsers cannot fit text themselves, so an untruncated copy out
 * of sight gives the natural width, and the title's box, which fills its slot whatever the text,
 * gives the room.
 */
export function FittingTitle({ children, style }: FittingTitleProps) {
  const scale = useTextScale();
  const [natural, setNatural] = useState(0);
  const [room, setRoom] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 22;
  const width = (set: (value: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);

  let fitted: TextStyle | null = null;
  if (natural > 0 && room > 0) {
    const size = fittedFontSize(natural, room, fontSize, fontSize / scale);
    if (size !== fontSize) {
      fitted = { fontSize: size };
      if (flat.lineHeight) fitted.lineHeight = (flat.lineHeight * size) / fontSize;
    }
  }

  return (
    <View style={styles.box} onLayout={width(setRoom)}>
      <View style={styles.probeClip} pointerEvents="none" aria-hidden>
        <View style={styles.probeRow}>
          <Text style={style} onLayout={width(setNatural)}>
            {children}
          </Text>
        </View>
      </View>
      <Text accessibilityRole="header" numberOfLines={1} style={[style, fitted]}>
        {children}
      </Text>
    </View>
  );
}

FittingTitle satisfies FittingTitleView;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 0 },
  // A zero-sized, clipped box, so the copy neither shows nor widens the page.
  probeClip: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  probeRow: { position: 'absolute', width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
});
