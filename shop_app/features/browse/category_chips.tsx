import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Category } from 'velmora_api_client';
import { spacing } from 'velmora_platform';

import { RadioChip } from '../../shared_widgets/radio_chip';

export interface CategoryChipsProps {
  /** The categories in the order received; none (or an empty list) shows only a small gap. */
  categories: readonly Category[] | null;
  /** The selected category; none for "All". */
  selected: number | null;
  onSelect: (id: number | null) => void;
}

/** One scrolling row: "All", then every category by name. */
export function CategoryChips({
  categories,
  selected,
  onSelect,
}: CategoryChipsProps): ReactElement {
  if (!categories || categories.length === 0) return <View style={styles.gap} />;
  const chips: { id: number | null; name: string }[] = [{ id: null, name: 'All' }, ...categories];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      role="radiogroup"
      aria-label="Categories"
    >
      {chips.map((chip) => (
        <RadioChip
          key={chip.id ?? 'all'}
          label={chip.name}
          checked={chip.id === selected}
          onPress={() => onSelect(chip.id)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gap: { height: 4 },
  strip: { height: 56, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: spacing.md, gap: spacing.sm },
});
