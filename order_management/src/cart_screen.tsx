import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import {
  ContactFields,
  Form,
  TextController,
  ValidatedTextField,
  formatNaira,
  useSubmitsRequest,
} from 'velmora_common_widgets';
import type { Engine, SubmitsRequest } from 'velmora_common_widgets';
import {
  AppButton,
  spacing,
  useListenable,
  useOnce,
  useClosesSnacks,
  usePageHeader,
  useSnackHeight,
  useViewContext,
} from 'velmora_platform';

import type { Cart } from './cart';
import { cartOf } from './cart_of';
import { CartLineRow } from './cart_line_row';
import { ORDER_SNACK, YOUR_ORDER } from './route_names';

export const EMPTY_CART_TEXT = 'Your order is empty.';
export const ADDRESS_MAX_LENGTH = 300;
export const NOTE_MAX_LENGTH = 1000;

export interface CartScreenProps {
  engine: Engine;
  /** Opens the list of sent requests from the confirmation. */
  onFollow?: () => void;
}

/** "Order sent (₦12,000). We will call you to confirm.", without the bracket when no total came. */
export function confirmationText(totalKobo: number | null): string {
  const total = totalKobo === null ? '' : ` (${formatNaira(totalKobo)})`;
  return `Order sent${total}. We will call you to confirm.`;
}

/** Sends the cart, then empties it; the backend prices the order itself. */
function sendOrder(engine: Engine, cart: Cart, form: SubmitsRequest, address: TextController) {
  return form.submit(
    () =>
      engine.api.postOrder({
        address: address.text.trim(),
        items: cart.quantities,
        name: form.name.text.trim(),
        note: form.note.text.trim(),
        phone: form.phone.text.trim(),
      }),
    () => cart.clear(),
  );
}

/** The order page: lines, total, contact and delivery fields, and "Send order". */
export function CartScreen({ engine, onFollow }: CartScreenProps) {
  usePageHeader({ title: YOUR_ORDER });
  useClosesSnacks(ORDER_SNACK);
  const context = useViewContext();
  const form = useSubmitsRequest(engine);
  const address = useOnce(() => new TextController());
  const cart = useListenable(cartOf(engine));
  // Room to scroll the last field and the button clear of a snack bar.
  const snackRoom = useSnackHeight();

  if (form.result) {
    return (
      <ScrollView contentContainerStyle={styles.fill}>
        {form.confirmation(confirmationText(form.result.totalKobo), {
          onDone: () => context.navigation.goBack(),
          ...(onFollow ? { onFollow } : {}),
        })}
      </ScrollView>
    );
  }
  if (cart.isEmpty) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <Text variant="bodyLarge">{EMPTY_CART_TEXT}</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.form}>
        <Form formKey={form.formKey} onSubmit={() => void sendOrder(engine, cart, form, address)}>
          {cart.lines.map((line) => (
            <CartLineRow key={line.item.id} cart={cart} line={line} />
          ))}
          <Divider />
          <View style={styles.total}>
            <Text variant="titleMedium">Total</Text>
            <Text variant="titleMedium">{formatNaira(cart.totalKobo)}</Text>
          </View>
          <ContactFields nameController={form.name} phoneController={form.phone} />
          <ValidatedTextField
            controller={address}
            label="Delivery address (leave empty for pickup)"
            maxLength={ADDRESS_MAX_LENGTH}
            multiline
            maxLines={3}
            autoComplete="street-address"
            textContentType="fullStreetAddress"
          />
          <ValidatedTextField
            controller={form.note}
            label="Note (optional)"
            maxLength={NOTE_MAX_LENGTH}
            multiline
            maxLines={4}
            autoCapitalize="sentences"
          />
          {form.errorText()}
          <AppButton
            mode="contained"
            disabled={form.sending}
            onPress={() => void sendOrder(engine, cart, form, address)}
          >
            {form.sending ? 'Sending...' : 'Send order'}
          </AppButton>
        </Form>
      </View>
      <View style={{ height: snackRoom }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  scroll: { flexGrow: 1, padding: spacing.lg },
  // A readable column on a wide browser; the whole width on a phone.
  form: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: spacing.md },
  total: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
});
