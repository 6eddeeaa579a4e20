import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { spacing, useAppTheme, useListenable } from 'velmora_platform';

import type { SelectedOption } from './selected_option';

export const CHOOSE_AN_OPTION = 'Choose an option';

export interface OptionChipsProps {
  options: readonly string[];
  selected: SelectedOption;
}

/**
 * "Choose an option" and one chip per option; the chosen chip, pressed again, is let go. One
 * option at a time, so the chips are a radio group, each checked while chosen (Paper's chip keeps
 * its selection where browsers never read it).
 */
export function OptionChips({ options, selected }: OptionChipsProps) {
  useListenable(selected);
  return (
    <View>
      <Text variant="titleSmall" accessibilityRole="header" aria-level={2} style={styles.heading}>
        {CHOOSE_AN_OPTION}
      </Text>
      <View style={styles.chips} role="radiogroup" aria-label={CHOOSE_AN_OPTION}>
        {options.map((option, index) => (
          <OptionChip
            // Options may repeat; the position tells them apart.
            key={`${index}:${option}`}
            label={option}
            chosen={selected.value === option}
            onPress={() => selected.toggle(option)}
          />
        ))}
      </View>
    </View>
  );
}

function OptionChip({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const { chip } = theme.components;
  const ink = chosen ? theme.colors.onPrimaryContainer : theme.colors.onSurfaceVariant;
  return (
    <TouchableRipple
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      onPress={onPress}
      borderless
      style={[
        styles.chip,
        {
          borderRadius: chip.borderRadius,
          borderColor: chosen ? chip.selectedColor : chip.borderColor,
          backgroundColor: chosen ? chip.selectedColor : 'transparent',
        },
      ]}
    >
      <View style={styles.content}>
        {chosen ? <Icon source="check" size={18} color={ink} /> : null}
        <Text variant="labelLarge" style={{ color: ink }}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm, rowGap: spacing.xs },
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 6,
    borderWidth: 1,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
