import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import {
  ContactFields,
  Form,
  MY_ORDERS_TITLE,
  TextController,
  ValidatedTextField,
  formatNaira,
  useCustomerFill,
  useSubmitsRequest,
} from 'velmora_common_widgets';
import type { CustomerDetails, Engine, SubmitsRequest } from 'velmora_common_widgets';
import {
  AppButton,
  spacing,
  useAppTheme,
  useKeptTexts,
  useListenable,
  useOnce,
  useClosesSnacks,
  usePageHeader,
  useSnackHeight,
  useViewContext,
} from 'velmora_platform';

import type { Cart, CartLine } from './cart';
import { cartOf } from './cart_of';
import { CartLineRow } from './cart_line_row';
import { NOTE_MAX_LENGTH, noteProblem, noteRoom, optionLines, orderNote } from './order_note';
import { ORDER_SNACK, YOUR_ORDER } from './route_names';

export const EMPTY_CART_TEXT = 'Your order is empty.';
export const ADDRESS_MAX_LENGTH = 300;
export { NOTE_MAX_LENGTH };

/** Under the note field of an order with options: they go first in the note, and take room. */
export function noteRoomText(room: number): string {
  return `The options you chose go first in the note; ${room} of ${NOTE_MAX_LENGTH} characters are left for yours.`;
}

export interface CartScreenProps {
  engine: Engine;
  /** Opens the list of sent requests from the confirmation. */
  onFollow?: () => void;
}

/** "Order sent (₦12,000). We will call you to confirm.", without the bracket when no total came. */
export function confirmationText(totalKobo: number | null): string {
  // Tests for null, not for a falsy value, so a total of 0 still shows as ₦0. A total of 1_200_000
  // kobo gives " (₦12,000)", with the leading space inside the optional part.
  const total = totalKobo === null ? '' : ` (${formatNaira(totalKobo)})`;
  return `Order sent${total}. We will call you to confirm.`;
}

/** What the confirmation lists: each line sent, its option in its title. */
export function sentLines(lines: readonly CartLine[]): string[] {
  return lines.map((line) => `${line.item.title} \u00d7 ${line.quantity}`);
}

interface OrderForm {
  form: SubmitsRequest;
  address: TextController;
  customer: CustomerDetails;
  /** Filled with the lines at the moment of sending, for the confirmation. */
  sent: string[];
}

/**
 * Sends the cart (the chosen options in the note), then remembers the shopper's details and
 * empties the cart; the backend prices the order itself.
 */
function sendOrder(engine: Engine, cart: Cart, { form, address, customer, sent }: OrderForm) {
  const lines = cart.lines;
  return form.submit(
    () => {
      sent.splice(0, sent.length, ...sentLines(lines));
      return engine.api.postOrder({
        address: address.text.trim(),
        items: cart.quantities,
        name: form.name.text.trim(),
        note: orderNote(lines, form.note.text),
        phone: form.phone.text.trim(),
      });
    },
    () => {
      void customer.save({ name: form.name.text, phone: form.phone.text, address: address.text });
      cart.clear();
    },
  );
}

/** The order page: lines, total, contact and delivery fields, and "Send order". */
export function CartScreen({ engine, onFollow }: CartScreenProps) {
  usePageHeader({ title: YOUR_ORDER });
  useClosesSnacks(ORDER_SNACK);
  const context = useViewContext();
  const theme = useAppTheme();
  const form = useSubmitsRequest(engine);
  const address = useOnce(() => new TextController());
  const sent = useOnce<string[]>(() => []);
  const fields = useOnce(() => ({ name: form.name, phone: form.phone, address }));
  const customer = useCustomerFill(engine, fields);
  useKeptTexts({
    'order.name': form.name,
    'order.phone': form.phone,
    'order.address': address,
    'order.note': form.note,
  });
  const cart = useListenable(cartOf(engine));
  const order: OrderForm = { form, address, customer, sent };
  // Room to scroll the last field and the button clear of a snack bar.
  const snackRoom = useSnackHeight();

  if (form.result) {
    return (
      <ScrollView contentContainerStyle={styles.fill}>
        {form.confirmation(confirmationText(form.result.totalKobo), {
          onDone: () => context.navigation.goBack(),
          moreRow: MY_ORDERS_TITLE,
          summary: sent,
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
  const lines = cart.lines;
  const withOptions = optionLines(lines).length > 0;
  const room = noteRoom(lines);
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.form}>
        <Form formKey={form.formKey} onSubmit={() => void sendOrder(engine, cart, order)}>
          {lines.map((line) => (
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
          <View>
            <ValidatedTextField
              controller={form.note}
              label="Note (optional)"
              maxLength={room}
              validator={(text) => noteProblem(cartOf(engine).lines, text)}
              multiline
              maxLines={4}
              autoCapitalize="sentences"
            />
            {withOptions ? (
              <Text
                variant="bodySmall"
                style={[styles.room, { color: theme.colors.onSurfaceVariant }]}
              >
                {noteRoomText(room)}
              </Text>
            ) : null}
          </View>
          {form.errorText()}
          <AppButton
            mode="contained"
            disabled={form.sending}
            onPress={() => void sendOrder(engine, cart, order)}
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
  room: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
});
