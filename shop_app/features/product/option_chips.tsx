import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';
import { chipLook, spacing, useAppTheme, useListenable } from 'velmora_platform';

import type { SelectedOption } from './selected_option';

export interface OptionChipsProps {
  options: readonly string[];
  selected: SelectedOption;
}

/** "Choose an option" and one chip per option; the chosen chip, pressed again, is let go. */
export function OptionChips({ options, selected }: OptionChipsProps) {
  useListenable(selected);
  const theme = useAppTheme();
  return (
    <View>
      <Text variant="titleSmall" accessibilityRole="header" aria-level={2} style={styles.heading}>
        Choose an option
      </Text>
      <View style={styles.chips}>
        {options.map((option, index) => {
          const chosen = selected.value === option;
          return (
            <Chip
              // Options may repeat; the position tells them apart.
              key={`${index}:${option}`}
              mode="outlined"
              selected={chosen}
              showSelectedCheck
              onPress={() => selected.toggle(option)}
              {...chipLook(theme, chosen)}
            >
              {option}
            </Chip>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm, rowGap: spacing.xs },
});
