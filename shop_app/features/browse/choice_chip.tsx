import type { ReactElement } from 'react';
import { Chip } from 'react-native-paper';
import { useAppTheme } from 'velmora_platform';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** One choice of a row of chips, in the house chip look. */
export function ChoiceChip({ label, selected, onPress }: ChoiceChipProps): ReactElement {
  const theme = useAppTheme();
  const { chip } = theme.components;
  return (
    <Chip
      mode="outlined"
      selected={selected}
      showSelectedCheck={false}
      onPress={onPress}
      textStyle={{
        color: selected ? theme.colors.onPrimaryContainer : theme.colors.onSurfaceVariant,
      }}
      style={{
        borderRadius: chip.borderRadius,
        borderColor: chip.borderColor,
        backgroundColor: selected ? chip.selectedColor : 'transparent',
      }}
    >
      {label}
    </Chip>
  );
}
