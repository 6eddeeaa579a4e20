/*
 * Draws a filled button from a ripple, an icon and a label, with its colours taken from the theme
 * and its size limits and corners from the platform's button shape.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { spacing, useAppTheme, useButtonShape } from 'velmora_platform';

export interface SendButtonProps {
  label: string;
  icon: string;
  disabled: boolean;
  onPress: () => void;
}

/**
 * A full-width filled button whose label wraps onto a second line at large text sizes, where
 * Paper's button would cut it off.
 */
export function SendButton({ label, icon, disabled, onPress }: SendButtonProps) {
  const theme = useAppTheme();
  // Background and foreground switch together on disabled, so the text and icon keep the colour
  // meant for the surface under them.
  const background = disabled ? theme.colors.surfaceDisabled : theme.colors.primary;
  const foreground = disabled ? theme.colors.onSurfaceDisabled : theme.colors.onPrimary;
  // The height is only a minimum, so the button can grow when the label takes a second line. The
  // icon is hidden from screen readers on both iOS and Android, which leaves the label as the
  // spoken name.
  const { minWidth, minHeight, borderRadius } = useButtonShape();
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      borderless
      style={[styles.button, { minWidth, minHeight, borderRadius, backgroundColor: background }]}
    >
      <View style={styles.content}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Icon source={icon} size={18} color={foreground} />
        </View>
        <Text variant="labelLarge" style={[styles.label, { color: foreground }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The label's flexShrink lets it narrow beside the icon and wrap; without it a long text would run
 * past the row.
 */
const styles = StyleSheet.create({
  button: { justifyContent: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xxl,
    paddingVertical: 10,
  },
  label: { textAlign: 'center', flexShrink: 1 },
});
