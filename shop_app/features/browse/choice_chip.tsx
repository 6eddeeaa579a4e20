import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { spacing, useAppTheme } from 'velmora_platform';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * One choice of a row of chips, in the house chip look. A row offers one choice at a time, so
 * each chip is a radio button to screen readers, checked while selected (Paper's chip reports
 * its selection in a way browsers drop).
 */
export function ChoiceChip({ label, selected, onPress }: ChoiceChipProps): ReactElement {
  const theme = useAppTheme();
  const { chip } = theme.components;
  return (
    <TouchableRipple
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onPress}
      borderless
      style={[
        styles.chip,
        {
          borderRadius: chip.borderRadius,
          borderColor: selected ? chip.selectedColor : chip.borderColor,
          backgroundColor: selected ? chip.selectedColor : 'transparent',
        },
      ]}
    >
      <Text
        variant="labelLarge"
        numberOfLines={1}
        style={{
          color: selected ? theme.colors.onPrimaryContainer : theme.colors.onSurfaceVariant,
        }}
      >
        {label}
      </Text>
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
});
