/*
 * Draws two settings rows, a dark mode switch and a text size slider, whose values live in the
 * engine's preferences rather than in component state. A change goes from the control into prefs,
 * and the subscription to prefs brings it back as a new render. Sizes are stored as scales while
 * the slider works in whole stops, so each crossing goes through stopOf or textSizeAt. The only
 * local state is whether a drag is under way, which shows or hides the word bubble.
 */
import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Switch, Text } from 'react-native-paper';
import { spacing, useAppTheme, useListenable } from 'velmora_platform';

import type { Engine } from '../services/engine';
import { useSliderKeys } from './slider_keys';
import { TEXT_SIZE_STEPS, stopOf, textSizeAt, textSizeLabel, textSizeValueText } from './text_size';

/**
 * Serves as both the visible title and the switch's accessibility label, so the two can't drift
 * apart.
 */
export const DARK_MODE = 'Dark mode';
export const TEXT_SIZE = 'Text size';

export interface ReadingPreferencesProps {
  engine: Engine;
}

/** Dark mode and text size, each stored at once and applied to the whole app as it changes. */
export function ReadingPreferences({ engine }: ReadingPreferencesProps): ReactElement {
  const prefs = useListenable(engine.prefs);
  const theme = useAppTheme();
  // Controls only the bubble; the size itself is already stored while the thumb is moving.
  const [dragging, setDragging] = useState(false);
  const muted = theme.colors.onSurfaceVariant;
  // With no stored size the scale counts as 1, the same fallback setStop compares against.
  const stored = prefs.get('text_scale', 1);
  // Worded from the stored size itself, whereas textSizeValueText first rounds to the nearest
  // stop: 1.14 gives "Normal", 1.15 gives "Large".
  const label = textSizeLabel(stored);
  // Shared by dragging, releasing and the keyboard hook, so all three round and store alike.
  const setStop = (stop: number) => {
    // Rounds and clamps the stop: 2.6 counts as stop 3, 7 as stop 5, and a non-finite value as
    // stop 1.
    const scale = textSizeAt(stop);
    // Reads prefs afresh instead of using the rendered value, so repeated reports of one stop
    // cause no further write. Exact comparison works because textSizeAt rounds to two decimals.
    // The write isn't awaited.
    if (scale !== prefs.get('text_scale', 1)) void prefs.set('text_scale', scale);
  };
  // Keys pressed on the focused slider reach the view around it.
  const slider = useRef<View>(null);
  // Called on every render, as hooks must be, with the current stop as the starting point for key
  // steps. The phone version does nothing.
  useSliderKeys(slider, stopOf(stored), TEXT_SIZE_STEPS, setStop);
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.leading}>
          <Icon source="theme-light-dark" size={24} color={muted} />
        </View>
        <Text variant="bodyLarge" style={[styles.title, { color: theme.colors.onSurface }]}>
          {DARK_MODE}
        </Text>
        <Switch
          value={engine.isDark}
          onValueChange={(dark) => void prefs.set('dark', dark)}
          accessibilityLabel={DARK_MODE}
        />
      </View>
      <View style={[styles.row, styles.top]}>
        <View style={styles.leading}>
          <Icon source="format-size" size={24} color={muted} />
        </View>
        <View style={styles.title}>
          <View style={styles.heading}>
            <Text
              variant="bodyLarge"
              style={[styles.headingTitle, { color: theme.colors.onSurface }]}
            >
              {TEXT_SIZE}
            </Text>
            {dragging ? (
              <Text
                variant="labelLarge"
                testID="text-size-label"
                style={[
                  styles.bubble,
                  { color: theme.colors.onPrimary, backgroundColor: theme.colors.primary },
                ]}
              >
                {label}
              </Text>
            ) : null}
            {/* For the eye: the slider itself gives readers the same text as its value. */}
            <Text
              variant="labelLarge"
              testID="text-size-value"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
              style={{ color: muted }}
            >
              {textSizeValueText(stored)}
            </Text>
          </View>
          <View ref={slider}>
            <Slider
              testID="text-size-slider"
              focusable
              accessibilityLabel={TEXT_SIZE}
              // The flat aria values: the browser build drops an accessibilityValue object.
              aria-valuemin={0}
              aria-valuemax={TEXT_SIZE_STEPS}
              aria-valuenow={stopOf(stored)}
              aria-valuetext={textSizeValueText(stored)}
              minimumValue={0}
              maximumValue={TEXT_SIZE_STEPS}
              step={1}
              value={stopOf(stored)}
              onSlidingStart={() => setDragging(true)}
              onValueChange={setStop}
              onSlidingComplete={(stop) => {
                // Stores the final stop before the bubble goes; if onValueChange already delivered
                // it, setStop finds the same size and skips the write.
                setStop(stop);
                setDragging(false);
              }}
              minimumTrackTintColor={theme.colors.primary}
              maximumTrackTintColor={theme.colors.outlineVariant}
              thumbTintColor={theme.colors.primary}
              style={styles.slider}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.xxl,
    paddingVertical: spacing.sm,
    minHeight: 56,
  },
  top: { alignItems: 'flex-start' },
  leading: { marginRight: spacing.lg, paddingTop: spacing.xxs },
  title: { flex: 1 },
  // Too narrow for the value beside the title (large text on a phone), it goes under it.
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.sm },
  headingTitle: { flexGrow: 1 },
  bubble: {
    borderRadius: spacing.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    overflow: 'hidden',
  },
  slider: { height: 40, marginTop: spacing.xs },
});
