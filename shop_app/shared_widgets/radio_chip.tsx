import type { ReactElement, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { spacing, useAppTheme } from 'velmora_platform';

export interface RadioChipProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  ref?: Ref<View>;
  /**
   * For a group that is one tab stop: whether this chip is the stop. Left out, every chip is a
   * stop of its own.
   */
  tabStop?: boolean;
  onFocus?: () => void;
}

/**
 * One choice of a group of chips, in the house chip look, with a check mark while checked. A group
 * offers one choice at a time, so each chip is a radio button to screen readers (Paper's chip
 * reports its selection in a way browsers drop).
 */
export function RadioChip({
  label,
  checked,
  onPress,
  ref,
  tabStop,
  onFocus,
}: RadioChipProps): ReactElement {
  const theme = useAppTheme();
  const { chip } = theme.components;
  const ink = checked ? theme.colors.onPrimaryContainer : theme.colors.onSurfaceVariant;
  return (
    <TouchableRipple
      ref={ref}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      tabIndex={tabStop === undefined ? undefined : tabStop ? 0 : -1}
      onFocus={onFocus}
      onPress={onPress}
      borderless
      style={[
        styles.chip,
        {
          borderRadius: chip.borderRadius,
          borderColor: checked ? chip.selectedColor : chip.borderColor,
          backgroundColor: checked ? chip.selectedColor : 'transparent',
        },
      ]}
    >
      <View style={styles.content}>
        {checked ? <Icon source="check" size={18} color={ink} /> : null}
        <Text variant="labelLarge" style={[styles.label, { color: ink }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 6,
    borderWidth: 1,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { flexShrink: 1 },
});
