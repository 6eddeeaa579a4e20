/*
 * Edits the shop's settings as one form that a single Save sends. The page takes the model kept
 * for the sign-in and draws either its load state or the form. The form holds no values of its
 * own: each change goes to the model through set, setModule or setContact, and the model's form is
 * drawn back. Errors come from the model under dotted names such as contact.phone, and each field
 * looks up its own.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Switch, Text, useTheme } from 'react-native-paper';
import { CONTENT_MAX_WIDTH, spacing, useListenable } from 'velmora_platform';

import { CONTACT_FIELDS, SHOP_MODULES } from '../../api/shop_client';
import type { ContactField, ShopLook, ShopModule, ShopSettings } from '../../api/shop_client';
import type { DeskModel } from '../../model/desk_model';
import { errorText, swatchOf, unplacedErrors } from '../../model/shop/shop_rules';
import { ShopSettingsModel } from '../../model/shop/shop_settings_model';
import { ChoiceButton } from '../choice_button';
import { DeskField } from '../desk_field';
import { LoadStates } from './load_states';
import { usePageModel } from './page_host';

/**
 * Record asks for a label for each ShopModule, so a module added to that type without one here
 * fails type checking.
 */
const MODULE_LABELS: Record<ShopModule, string> = {
  orders: 'Orders',
  enquiries: 'Enquiries',
  notifications: 'Notifications',
};

/**
 * Also checked for completeness by Record. The max limits typing, as with 40 characters for the
 * phone, and mode picks the on-screen keyboard, the ordinary one when left out. The order on
 * screen comes from CONTACT_FIELDS, not from this table.
 */
const CONTACT: Record<
  ContactField,
  { label: string; max: number; mode?: 'tel' | 'email' | 'url' }
> = {
  about: { label: 'About the shop', max: 1000 },
  phone: { label: 'Phone', max: 40, mode: 'tel' },
  whatsapp: { label: 'WhatsApp', max: 40, mode: 'tel' },
  email: { label: 'Email', max: 200, mode: 'email' },
  address: { label: 'Address', max: 300 },
  hours: { label: 'Opening hours', max: 200 },
  website: { label: 'Website', max: 500, mode: 'url' },
  facebook: { label: 'Facebook', max: 500, mode: 'url' },
  instagram: { label: 'Instagram', max: 500, mode: 'url' },
};

/**
 * Names of the errors that have a place of their own in the form. The lists are expanded with
 * their prefixes, so 'orders' becomes 'modules.orders' and 'phone' becomes 'contact.phone'. They
 * must match the strings the form passes to error(), so a new field with its own error line needs
 * its name here too.
 */
const PLACED = [
  'name',
  'branding.primary_color',
  'branding.secondary_color',
  'branding.theme',
  ...SHOP_MODULES.map((m) => `modules.${m}`),
  ...CONTACT_FIELDS.map((f) => `contact.${f}`),
];

/** The shop's name, colours, look, modules and contact details, saved with one "Save". */
export function ShopPage({ desk }: { desk: DeskModel }) {
  // The key 'shop' picks this page's model among those kept for the session, so edits not yet
  // saved are still there on coming back.
  const model = usePageModel(desk, 'shop', (client, host) => new ShopSettingsModel(client, host));
  useListenable(model);
  const { colors } = useTheme();
  // Can be absent, so the render below checks it along with the load state. Holding it in a const
  // lets that check narrow the type for ShopForm.
  const form = model.form;
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" role="heading" aria-level={2}>
        The shop
      </Text>
      <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
        The store app shows the changes on its next start.
      </Text>
      <LoadStates load={model.load} onRetry={() => void model.start()} />
      {model.load.kind === 'ready' && form ? <ShopForm model={model} form={form} /> : null}
    </ScrollView>
  );
}

function ShopForm({ model, form }: { model: ShopSettingsModel; form: ShopSettings }) {
  const { colors } = useTheme();
  const error = (field: string) => errorText(model.errors, field);
  // What no field shows is drawn right above Save, where the user has just pressed.
  const unplaced = unplacedErrors(model.errors, PLACED);
  // Each change hands over only the part that changed, such as { name }, and leaves the rest to
  // the model. The colour of the result depends on its wording: a text that starts with "Saved" is
  // drawn as normal and any other as an error, so rewording it in the model affects this form.
  return (
    <View role="form" aria-label="The shop" style={styles.form}>
      <DeskField
        keepRoom
        label="Shop name"
        value={form.name}
        onChange={(name) => model.set({ name })}
        error={error('name')}
        maxLength={60}
      />
      <Section title="Colours and look">
        <ColourField
          label="Main colour"
          value={form.primaryColor}
          onChange={(primaryColor) => model.set({ primaryColor })}
          error={error('branding.primary_color')}
        />
        <ColourField
          label="Second colour"
          value={form.secondaryColor}
          onChange={(secondaryColor) => model.set({ secondaryColor })}
          error={error('branding.secondary_color')}
        />
        <View role="group" aria-label="Look" style={styles.row}>
          {(['light', 'dark'] as ShopLook[]).map((look) => (
            <ChoiceButton
              key={look}
              label={look === 'light' ? 'Light' : 'Dark'}
              pressed={form.theme === look}
              onPress={() => model.set({ theme: look })}
            />
          ))}
        </View>
        <ErrorLine text={error('branding.theme')} />
      </Section>
      <Section title="Modules">
        {SHOP_MODULES.map((module) => (
          <View key={module} style={styles.switchRow}>
            <Text variant="bodyLarge" style={styles.switchLabel}>
              {MODULE_LABELS[module]}
            </Text>
            <Switch
              value={form.modules[module]}
              onValueChange={(on) => model.setModule(module, on)}
              accessibilityLabel={MODULE_LABELS[module]}
            />
            <ErrorLine text={error(`modules.${module}`)} />
          </View>
        ))}
      </Section>
      <Section title="Contact">
        {CONTACT_FIELDS.map((field) => (
          <DeskField
            keepRoom
            key={field}
            label={CONTACT[field].label}
            value={form.contact[field]}
            onChange={(text) => model.setContact(field, text)}
            error={error(`contact.${field}`)}
            maxLength={CONTACT[field].max}
            multiline={field === 'about'}
            inputMode={CONTACT[field].mode}
          />
        ))}
      </Section>
      <View style={styles.saveBar}>
        <ErrorLine text={unplaced} />
        <Button
          mode="contained"
          onPress={() => void model.save()}
          loading={model.saving}
          contentStyle={styles.button}
        >
          Save
        </Button>
        <Text
          variant="bodyMedium"
          aria-live="polite"
          style={{ color: model.result.startsWith('Saved') ? colors.onSurface : colors.error }}
        >
          {model.result}
        </Text>
      </View>
    </View>
  );
}

/**
 * A text field for a colour with a round sample at its end. Typing stops at 7 characters, the
 * length of a value such as #1a2b3c. The limit and the sample follow the spread, so the props
 * cannot replace them.
 */
function ColourField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error: string;
}) {
  const { colors } = useTheme();
  // Worked out on each render, so the sample follows the typing. When there is no colour to show,
  // the circle turns transparent and only its outline is left. It is hidden from screen readers,
  // as the field already says the value.
  const swatch = swatchOf(props.value);
  return (
    <DeskField
      keepRoom
      {...props}
      maxLength={7}
      after={
        <View
          aria-hidden
          style={[
            styles.swatch,
            { borderColor: colors.outline, backgroundColor: swatch ?? 'transparent' },
          ]}
        />
      }
    />
  );
}

/**
 * Its title is a level 3 heading, under the page's own level 2.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" role="heading" aria-level={3}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function ErrorLine({ text }: { text: string }) {
  const { colors } = useTheme();
  // Lets callers pass an error without checking it first. Returning null, not an empty text, also
  // keeps the parent's gap from being spent on nothing.
  if (text === '') return null;
  return (
    <Text variant="bodySmall" style={{ color: colors.error }}>
      {text}
    </Text>
  );
}

/**
 * The swatch's radius of 20 is half its side of 40, which makes it a circle. The switch's label
 * takes the free width, so the switch moves to the end of its row.
 */
const styles = StyleSheet.create({
  page: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    padding: spacing.lg,
    gap: spacing.md,
  },
  form: { gap: spacing.md },
  section: { gap: spacing.sm, marginTop: spacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  switchRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 48 },
  switchLabel: { flex: 1 },
  swatch: { width: 40, height: 40, borderRadius: 20, borderWidth: 1 },
  saveBar: { gap: spacing.sm, marginTop: spacing.md, alignItems: 'flex-start' },
  button: { minHeight: 48 },
});
