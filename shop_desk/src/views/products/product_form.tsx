/*
 * Edits one product as a draft that lives in the form model. Fields, choices and checkboxes read
 * their values from the draft and send just the changed key back through form.change, and the page
 * is drawn again when the model reports a change. Errors come from the model too and appear by the
 * part they belong to, with a general one below the save button. Saving doesn't close the page
 * here: onClose is called by the back button alone, which doesn't save.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Chip, HelperText, Text, TextInput, useTheme } from 'react-native-paper';
import { CONTENT_MAX_WIDTH, spacing, useListenable } from 'velmora_platform';

import type { DeskCategory } from '../../api/products_client';
import type { ProductFormModel } from '../../model/products/product_form_model';
import { optionToAdd } from '../../model/products/product_rules';
import type { DraftField, ProductDraft } from '../../model/products/product_rules';
import { ChoiceButton } from '../choice_button';
import { DeskField } from '../desk_field';
import { PhotosSection } from './photos_section';

interface FieldProps {
  form: ProductFormModel;
  /**
   * The name has to be both a draft field and a key of the draft, as it is used to read the value,
   * to build the change and to find the error.
   */
  field: DraftField & keyof ProductDraft;
  label: string;
  max?: number;
  multiline?: boolean;
  inputMode?: 'text' | 'decimal';
}

/** A text field of the draft with the server's word on it right below. */
function Field({ form, field, label, max, multiline, inputMode = 'text' }: FieldProps) {
  // A null or missing draft value shows as an empty box. Typing Mug as the title ends in
  // form.change({ title: 'Mug' }), with no other key in it.
  return (
    <DeskField
      label={label}
      value={String(form.draft[field] ?? '')}
      onChange={(text) => form.change({ [field]: text })}
      error={form.errors[field] ?? ''}
      keepRoom
      maxLength={max}
      multiline={multiline}
      lines={6}
      inputMode={inputMode}
    />
  );
}

interface FormProps {
  form: ProductFormModel;
  categories: readonly DeskCategory[];
  onClose: () => void;
}

/** Adding or editing one product: its texts, price, category, flags, options and photos. */
export function ProductForm({ form, categories, onClose }: FormProps) {
  useListenable(form);
  const { colors, fonts } = useTheme();
  // The text in the new option box. It is not part of the draft until addOption puts it there, so
  // a save before that leaves it out.
  const [option, setOption] = useState('');
  const { draft } = form;
  const addOption = () => {
    // The answer depends on the present options and the typed text; undefined means nothing is
    // added and the box keeps its text.
    const toAdd = optionToAdd(draft.options, option);
    if (toAdd === undefined) return;
    // Adds what optionToAdd returned, not the raw text, at the end of a new array: when it returns
    // Blue, ['Red'] becomes ['Red', 'Blue'].
    form.change({ options: [...draft.options, toAdd] });
    setOption('');
  };
  // Draws one checkbox for a yes or no key of the draft. A press sends the opposite of the value
  // drawn, so hidden false becomes { hidden: true }.
  const flag = (key: 'inStock' | 'featured' | 'hidden', label: string) => (
    <Checkbox.Item
      label={label}
      status={draft[key] ? 'checked' : 'unchecked'}
      onPress={() => form.change({ [key]: !draft[key] })}
      mode="android"
      position="leading"
      style={styles.check}
      labelStyle={styles.checkLabel}
    />
  );
  // Without a product the heading and the save button speak of a new one; once form.product is set
  // they change to editing, and PhotosSection, which gets the same model, offers its picker. A
  // null categoryId is the choice None. Option chips are keyed and removed by their text, so
  // options must differ from each other: taking Red out of Red and Blue leaves Blue, and would
  // take out every Red.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.top}>
        <Button mode="text" icon="arrow-left" onPress={onClose}>
          Back to products
        </Button>
      </View>
      <Text variant="headlineSmall" role="heading" aria-level={2}>
        {form.product ? 'Edit product' : 'New product'}
      </Text>
      <Field form={form} field="title" label="Title" max={200} />
      <Field form={form} field="excerpt" label="Excerpt" max={500} />
      <Field form={form} field="description" label="Description" multiline />
      <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
        Leave a blank line between paragraphs.
      </Text>
      <View role="group" aria-label="Category" style={styles.group}>
        <Text variant="titleSmall">Category</Text>
        <View style={styles.row}>
          <ChoiceButton
            label="None"
            pressed={draft.categoryId === null}
            onPress={() => form.change({ categoryId: null })}
          />
          {categories.map((c) => (
            <ChoiceButton
              key={c.id}
              label={c.name}
              pressed={draft.categoryId === c.id}
              onPress={() => form.change({ categoryId: c.id })}
            />
          ))}
        </View>
        <HelperText type="error" visible={Boolean(form.errors.category)}>
          {form.errors.category ?? ''}
        </HelperText>
      </View>
      <Field form={form} field="brand" label="Brand" max={100} />
      <View style={styles.prices}>
        <View style={styles.price}>
          <Field form={form} field="price" label="Price (₦)" inputMode="decimal" />
        </View>
        <View style={styles.price}>
          <Field
            form={form}
            field="oldPrice"
            label="Old price for an offer (₦)"
            inputMode="decimal"
          />
        </View>
      </View>
      <View>
        {flag('inStock', 'In stock')}
        {flag('featured', 'Featured')}
        {flag('hidden', 'Hidden from the store')}
      </View>
      <View role="group" aria-label="Options" style={styles.group}>
        <Text variant="titleSmall">Options</Text>
        <View style={styles.row}>
          {draft.options.map((o) => (
            <Chip
              key={o}
              onClose={() => form.change({ options: draft.options.filter((x) => x !== o) })}
              closeIconAccessibilityLabel={`Remove option ${o}`}
            >
              {o}
            </Chip>
          ))}
        </View>
        <View style={styles.row}>
          <TextInput
            mode="outlined"
            label="New option"
            accessibilityLabel="New option"
            value={option}
            onChangeText={setOption}
            onSubmitEditing={addOption}
            maxLength={60}
            style={[styles.grow, { fontSize: fonts.bodyLarge.fontSize }]}
          />
          <Button mode="outlined" onPress={addOption} style={styles.addOption}>
            Add option
          </Button>
        </View>
        <HelperText type="error" visible={Boolean(form.errors.options)}>
          {form.errors.options ?? ''}
        </HelperText>
      </View>
      <View style={styles.row}>
        <Button mode="contained" loading={form.saving} onPress={() => void form.save()}>
          {form.product ? 'Save changes' : 'Add product'}
        </Button>
        <Text variant="bodyMedium" aria-live="polite" style={styles.saved}>
          {form.saved}
        </Text>
      </View>
      {form.errors.form ? (
        <Text variant="bodyMedium" role="alert" style={{ color: colors.error }}>
          {form.errors.form}
        </Text>
      ) : null}
      <PhotosSection form={form} />
    </ScrollView>
  );
}

/**
 * The two price fields share a wrapping row: each starts from 200 wide and grows, so on a narrow
 * screen the second drops below the first.
 */
const styles = StyleSheet.create({
  page: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    padding: spacing.lg,
    gap: spacing.sm,
  },
  top: { flexDirection: 'row' },
  group: { gap: spacing.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, alignItems: 'center' },
  prices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  price: { flexGrow: 1, flexBasis: 200 },
  check: { paddingHorizontal: 0 },
  checkLabel: { textAlign: 'left' },
  grow: { flexGrow: 1, flexBasis: 200 },
  addOption: { alignSelf: 'center' },
  saved: { alignSelf: 'center' },
});
