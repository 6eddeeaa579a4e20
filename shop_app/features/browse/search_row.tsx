import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton, TextInput } from 'react-native-paper';
import { Tip, spacing, useAppTheme, useTextScale } from 'velmora_platform';

export interface SearchRowProps {
  /** The field's text. */
  text: string;
  /** Every edit by the shopper. */
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: (text: string) => void;
  /** The clear button. */
  onClear: () => void;
  /** Shows the dot on the filter button. */
  filtered: boolean;
  onOpenFilter: () => void;
}

/** The search field with its clear button, and the sort-and-filter button. */
export function SearchRow(props: SearchRowProps): ReactElement {
  const field = useAppTheme().components.textField;
  // Paper gives field text a fixed size, so the shopper's text scale is applied here.
  const fontSize = 16 * useTextScale();
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextInput
          mode={field.mode}
          dense
          underlineColor={field.underlineColor}
          // No line, also when focused (Paper's active underline colour would hide the label and caret).
          underlineStyle={NO_LINE}
          style={{
            backgroundColor: field.fillColor,
            // Paper rounds only the top corners of a filled field; the house field is all round.
            borderRadius: field.borderRadius,
            borderTopLeftRadius: field.borderRadius,
            borderTopRightRadius: field.borderRadius,
            overflow: 'hidden',
          }}
          placeholder="Search products"
          accessibilityLabel="Search products"
          value={props.text}
          onChangeText={props.onChangeText}
          onSubmitEditing={(e) => props.onSubmit(e.nativeEvent.text)}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          numberOfLines={1}
          // A pressable ignores `focusable={false}` in a browser: the glyph is kept out of the
          // tab order by its index.
          left={<TextInput.Icon icon="magnify" tabIndex={-1} aria-hidden />}
          contentStyle={[{ fontSize }, props.text ? styles.roomForClear : null]}
        />
        {props.text ? (
          <View style={styles.clear}>
            <Tip title="Clear">
              <IconButton icon="close" accessibilityLabel="Clear" onPress={props.onClear} />
            </Tip>
          </View>
        ) : null}
      </View>
      <View>
        <Tip title={FILTER}>
          <IconButton
            icon="tune-variant"
            // The dot alone says nothing to a screen reader: the name carries it too.
            accessibilityLabel={props.filtered ? FILTER_ACTIVE : FILTER}
            onPress={props.onOpenFilter}
          />
        </Tip>
        {props.filtered ? (
          <Badge
            size={8}
            style={styles.dot}
            testID="filter-dot"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          />
        ) : null}
      </View>
    </View>
  );
}

export const FILTER = 'Sort and filter';
export const FILTER_ACTIVE = `${FILTER}, active`;

const NO_LINE = { display: 'none' } as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    paddingTop: spacing.sm,
    gap: spacing.xs,
  },
  field: { flex: 1, justifyContent: 'center' },
  roomForClear: { paddingRight: 44 },
  clear: { position: 'absolute', right: 0 },
  dot: { position: 'absolute', top: 10, right: 10 },
});
