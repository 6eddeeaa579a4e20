import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useArrowKeys } from 'velmora_common_widgets';
import { spacing, useListenable } from 'velmora_platform';

import { RadioChip } from '../../shared_widgets/radio_chip';

import type { SelectedOption } from './selected_option';

export const CHOOSE_AN_OPTION = 'Choose an option';

export interface OptionChipsProps {
  options: readonly string[];
  selected: SelectedOption;
}

/**
 * "Choose an option" and one chip per option; the chosen chip, pressed again, is let go. One
 * option at a time, so the chips are a radio group, each checked while chosen (Paper's chip keeps
 * its selection where browsers never read it). As radio buttons do, the group is one tab stop, on
 * the chosen chip or else the first; the arrow keys choose the next or previous, the space bar
 * the focused one.
 */
export function OptionChips({ options, selected }: OptionChipsProps) {
  useListenable(selected);
  const group = useRef<View>(null);
  const chips = useRef<(View | null)[]>([]);
  const chosenAt = options.findIndex((option) => option === selected.value);
  const stopAt = Math.max(0, chosenAt);
  const focusedAt = useRef(stopAt);

  const choose = (index: number) => {
    selected.value = options[index] ?? null;
    chips.current[index]?.focus();
  };
  useArrowKeys((step) => choose((focusedAt.current + step + options.length) % options.length), {
    within: group,
    onSpace: () => choose(focusedAt.current),
  });

  return (
    <View>
      <Text variant="titleSmall" accessibilityRole="header" aria-level={2} style={styles.heading}>
        {CHOOSE_AN_OPTION}
      </Text>
      <View ref={group} style={styles.chips} role="radiogroup" aria-label={CHOOSE_AN_OPTION}>
        {options.map((option, index) => (
          <RadioChip
            // Options may repeat; the position tells them apart.
            key={`${index}:${option}`}
            ref={(chip) => {
              chips.current[index] = chip;
            }}
            label={option}
            checked={selected.value === option}
            tabStop={index === stopAt}
            onFocus={() => {
              focusedAt.current = index;
            }}
            onPress={() => selected.toggle(option)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm, rowGap: spacing.xs },
});
