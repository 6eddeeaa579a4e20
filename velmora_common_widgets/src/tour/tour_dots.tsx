/*
 * Draws the tour's progress row and animates the change from one slide to the next. `TourDots`
 * only tells each `Dot` whether it is current; the dot then runs its own value between 0 and 1,
 * from which width and colour both follow. Screen readers get the row as one element with a label
 * counted from one.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useAppTheme } from 'velmora_platform';

export const DOT_MS = 250;
const DOT = 8;
const CURRENT_DOT = 22;

/** One dot per slide; the current one is long and in the primary colour. */
export function TourDots({ count, page }: { count: number; page: number }) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Slide ${page + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} current={index === page} />
      ))}
    </View>
  );
}

function Dot({ current }: { current: boolean }) {
  const theme = useAppTheme();
  // Starts at its resting value, so the first render shows no motion; the ref keeps that value
  // across renders.
  const shown = useRef(new Animated.Value(current ? 1 : 0)).current;
  useEffect(() => {
    const motion = Animated.timing(shown, {
      toValue: current ? 1 : 0,
      duration: DOT_MS,
      // Width and colour are layout and paint, which the native driver cannot animate.
      useNativeDriver: false,
    });
    motion.start();
    // If `current` flips midway, the old motion stops and the next one sets off from the width
    // reached.
    return () => motion.stop();
  }, [current, shown]);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: shown.interpolate({ inputRange: [0, 1], outputRange: [DOT, CURRENT_DOT] }),
          backgroundColor: shown.interpolate({
            inputRange: [0, 1],
            outputRange: [theme.colors.outlineVariant, theme.colors.primary],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { height: DOT, borderRadius: DOT, marginRight: 6 },
});
