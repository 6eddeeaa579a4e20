import { forwardRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { PILL_RADIUS, spacing } from 'velmora_platform';

import { pressedProps } from './web_props';

interface ChoiceButtonProps {
  label: string;
  pressed: boolean;
  onPress: () => void;
  /** While a change is on its way: the button keeps its place and focus, presses wait. */
  busy?: boolean;
}

/** One of a group of toggles (a filter, a status): pressed shows filled, the rest outlined. */
export const ChoiceButton = forwardRef<View, ChoiceButtonProps>(function ChoiceButton(
  { label, pressed, onPress, busy = false },
  ref,
) {
  const { colors, fonts } = useTheme();
  return (
    <Pressable
      ref={ref}
      role="button"
      {...pressedProps(pressed)}
      aria-busy={busy}
      onPress={busy ? undefined : onPress}
      style={(state) => [
        styles.button,
        {
          borderColor: pressed ? colors.primary : colors.outline,
          backgroundColor: pressed
            ? colors.primary
            : (state as { hovered?: boolean }).hovered
              ? colors.surfaceVariant
              : 'transparent',
          opacity: busy ? 0.7 : 1,
        },
      ]}
    >
      <Text
        style={[fonts.labelLarge, { color: pressed ? colors.onPrimary : colors.onSurface }]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    minWidth: 48,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: PILL_RADIUS,
  },
});
