import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';
import { MessageState, customerOf, formatNaira, useCustomerFill } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import {
  Tip,
  spacing,
  useAppTheme,
  useListenable,
  useClosesSnacks,
  useOnce,
  usePageHeader,
  useSnackHeight,
  useViewContext,
} from 'velmora_platform';

import { BASKET_SNACK } from '../../shared_widgets/routes';
import { basketOf } from '../../shared_widgets/shop_state/basket';
import { BasketDetails } from './basket_details';
import { BasketFields, hasWhatsappDigits } from './basket_fields';
import { BasketLineRow } from './basket_line_row';
import { emptyWithUndo, offerEmptyAfterSend } from './basket_snacks';
import { useBottomBarInset } from '../../shared_widgets/use_bottom_bar_inset';
import { enquiryMessage } from './message_rules';
import { SendBar } from './send_bar';

export { NO_WHATSAPP_TEXT, TOO_LONG_TEXT } from './send_bar';

export const EMPTY_BASKET_TEXT =
  'Your basket is empty.\nAdd products, then send one enquiry for all of them on WhatsApp.';

export interface BasketScreenProps {
  /** The running shop. */
  engine: Engine;
}

/** The enquiry basket: lines, the shopper's optional details, and one WhatsApp message. */
export function BasketScreen({ engine }: BasketScreenProps) {
  const context = useViewContext();
  const theme = useAppTheme();
  const basket = useListenable(basketOf(engine));
  // One set of fields for the run: what was typed is still there when the shopper comes back.
  const fields = useOnce(() =>
    engine.service(BasketFields, () => new BasketFields(customerOf(engine))),
  );
  const customer = useCustomerFill(engine, fields);

  useClosesSnacks(BASKET_SNACK);
  // Room to scroll the last field clear of a snack bar ("Basket emptied.", the sent message).
  const snackRoom = useSnackHeight();
  const empty = basket.isEmpty;
  const onBottomLayout = useBottomBarInset(!empty);
  usePageHeader({
    title: 'Enquiry basket',
    actions: empty ? null : (
      <Tip title="Empty basket">
        <IconButton
          icon="delete-outline"
          accessibilityLabel="Empty basket"
          onPress={() => emptyWithUndo(basket, context.messenger)}
        />
      </Tip>
    ),
  });

  // Saving is started first but not waited for: for a member it goes over the network, and a
  // browser blocks a window opened once the tap that asked for it is a few seconds old.
  const _send = async () => {
    const entered = fields.entered();
    const saving = customer.save(entered);
    const opening = engine.whatsapp(context, enquiryMessage(basket, entered));
    const [, opened] = await Promise.all([saving, opening]);
    if (opened && context.mounted()) offerEmptyAfterSend(basket, context.messenger);
  };

  if (empty) return <MessageState icon="basket-outline" message={EMPTY_BASKET_TEXT} />;

  const reachable = hasWhatsappDigits(engine.config.contact.whatsapp);
  const total = basket.totalKobo;
  const muted = theme.colors.outline ?? theme.colors.onBackground;
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {basket.lines.map((line) => (
          <BasketLineRow key={line.item.id} basket={basket} line={line} />
        ))}
        <Divider />
        {total > 0 ? (
          <View style={styles.total}>
            <Text variant="titleMedium">Estimated total</Text>
            <Text variant="titleMedium">{formatNaira(total)}</Text>
          </View>
        ) : null}
        <Text variant="bodySmall" style={[styles.notice, { color: muted }]}>
          The store confirms prices, options and availability when it replies.
        </Text>
        <BasketDetails
          fields={fields}
          addresses={customer.addresses}
          onSubmit={reachable ? () => void _send() : undefined}
        />
        <View style={[styles.end, { marginBottom: snackRoom }]} />
      </ScrollView>
      <SendBar
        basket={basket}
        fields={fields}
        reachable={reachable}
        onSend={() => void _send()}
        onLayout={onBottomLayout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  notice: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  end: { height: 24 },
});
