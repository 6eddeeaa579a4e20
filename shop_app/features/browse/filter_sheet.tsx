import type { ReactElement } from 'react';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Switch, Text, TextInput } from 'react-native-paper';
import { loadedValue, useRefreshableLoad } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { AppButton, spacing, useAppTheme, useTextScale } from 'velmora_platform';

import { RadioChip } from '../../shared_widgets/radio_chip';
import type { BrowseFilter } from './browse_filter';
import {
  DEFAULT_FILTER,
  MAX_PRICE_DIGITS,
  SORT_OPTIONS,
  brandsByCount,
  priceDigits,
  priceRange,
} from './browse_filter';
import { ModalSheet } from './modal_sheet';

export interface FilterSheetProps {
  /** The filter in force when the sheet opened. */
  current: BrowseFilter;
  /** The running shop; its catalogue gives the brand list. */
  engine: Engine;
  /** The chosen filter from "Apply" or "Clear", or null when the sheet was dismissed. */
  onClose: (result: BrowseFilter | null) => void;
}

/**
 * The brands of the first page of the whole catalogue, asked for each time the sheet opens.
 * Loading and a failure show no brand section, like an empty list, and no message: the other
 * choices still work without it.
 */
function useBrands(engine: Engine): readonly string[] {
  const load = useCallback(async () => brandsByCount((await engine.api.content()).data), [engine]);
  const [outcome] = useRefreshableLoad(load);
  return loadedValue(outcome) ?? NO_BRANDS;
}

const NO_BRANDS: readonly string[] = [];

const textOf = (naira: number | null) => (naira === null ? '' : String(naira));

/** The sort-and-filter sheet. Its choices take effect only through "Apply" or "Clear". */
function FilterSheet({ current, engine, onClose }: FilterSheetProps): ReactElement {
  const [sort, setSort] = useState(current.sort);
  const [inStock, setInStock] = useState(current.inStock);
  const [brand, setBrand] = useState(current.brand);
  const [min, setMin] = useState(() => textOf(current.minNaira));
  const [max, setMax] = useState(() => textOf(current.maxNaira));
  const brands = useBrands(engine);

  const apply = () => onClose({ brand, inStock, sort, ...priceRange(min, max) });

  return (
    <ModalSheet onDismiss={() => onClose(null)} accessibilityLabel="Sort and filter">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text variant="titleMedium" style={styles.heading}>
          Sort by
        </Text>
        <View style={styles.wrap} role="radiogroup" aria-label="Sort by">
          {SORT_OPTIONS.map((option) => (
            <RadioChip
              key={option.key}
              label={option.label}
              checked={sort === option.key}
              onPress={() => setSort(option.key)}
            />
          ))}
        </View>

        <Text variant="titleMedium" style={styles.heading}>
          Price range
        </Text>
        <View style={styles.prices}>
          <View style={styles.grow}>
            <PriceField label="From" testID="min_price" value={min} onChange={setMin} />
          </View>
          <View style={styles.grow}>
            <PriceField label="To" testID="max_price" value={max} onChange={setMax} />
          </View>
        </View>

        {brands.length > 0 ? (
          <>
            <Text variant="titleMedium" style={styles.heading}>
              Brand
            </Text>
            <View style={styles.wrap} role="radiogroup" aria-label="Brand">
              {[null, ...brands].map((name) => (
                <RadioChip
                  key={name ?? ''}
                  label={name ?? 'All brands'}
                  checked={brand === name}
                  onPress={() => setBrand(name)}
                />
              ))}
            </View>
          </>
        ) : null}

        <View style={styles.switchRow}>
          <Text variant="bodyLarge" style={styles.grow} onPress={() => setInStock(!inStock)}>
            In stock only
          </Text>
          <Switch value={inStock} onValueChange={setInStock} accessibilityLabel="In stock only" />
        </View>

        <View style={styles.buttons}>
          <SheetButton mode="outlined" label="Clear" onPress={() => onClose(DEFAULT_FILTER)} />
          <SheetButton mode="contained" label="Apply" onPress={apply} />
        </View>
      </ScrollView>
    </ModalSheet>
  );
}

function SheetButton(props: {
  mode: 'outlined' | 'contained';
  label: string;
  onPress: () => void;
}) {
  return (
    <AppButton mode={props.mode} onPress={props.onPress} style={styles.grow}>
      {props.label}
    </AppButton>
  );
}

function PriceField(props: {
  label: string;
  testID: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const field = useAppTheme().components.textField;
  const fontSize = 16 * useTextScale();
  return (
    <TextInput
      style={[
        {
          backgroundColor: field.fillColor,
          borderRadius: field.borderRadius,
          borderTopLeftRadius: field.borderRadius,
          borderTopRightRadius: field.borderRadius,
          overflow: 'hidden',
          // Paper sizes the label from the field's own font size, 16 unless told.
          fontSize,
        },
      ]}
      underlineColor={field.underlineColor}
      // No line, also when focused (Paper's active underline colour would hide the label and caret).
      underlineStyle={NO_LINE}
      mode={field.mode}
      label={props.label}
      accessibilityLabel={props.label}
      testID={props.testID}
      value={props.value}
      onChangeText={(text) => props.onChange(priceDigits(text))}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={MAX_PRICE_DIGITS}
      contentStyle={{ fontSize }}
      left={<TextInput.Affix text="₦ " textStyle={{ fontSize }} />}
    />
  );
}

const NO_LINE = { display: 'none' } as const;

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  heading: { marginTop: spacing.sm, marginBottom: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  prices: { flexDirection: 'row', gap: spacing.md },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.lg, minHeight: 48 },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  grow: { flex: 1 },
});

// Exported under its established name; hooks need the component's own name to start upper case.
export { FilterSheet as _FilterSheet };
