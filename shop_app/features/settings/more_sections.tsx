/*
 * Draws a fixed run of rows in which each optional row is decided on its own from the engine.
 * Three rows wait for a module in the config, while the basket row depends on `inAppOrdering`. No
 * state is kept here: a press hands the view context, and where needed the engine, to an opener
 * imported from elsewhere.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AccountRow } from 'velmora_accounts';
import {
  MY_ORDERS_TITLE,
  ReadingPreferences,
  SEND_US_A_MESSAGE,
  STORE_INFORMATION,
  openGeneralEnquiry,
  openMyRequests,
  openStoreInformation,
} from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { NOTIFICATIONS_TITLE, openNotifications } from 'velmora_notifications';
import { spacing, useAppTheme, useViewContext } from 'velmora_platform';

import { inAppOrdering } from '../../shared_widgets/product_info';
import { openBasket, openProduct } from '../../shared_widgets/routes';

export const STORE_HEADING = 'Store';
export const DISPLAY_HEADING = 'Display';
export const STORE_INFORMATION_SUBTITLE = 'About us, opening hours and contact';
/**
 * The same words as `BASKET_LABEL` in basket_button.tsx but a separate constant, so the row and
 * the button agree only while both are changed together.
 */
export const ENQUIRY_BASKET = 'Enquiry basket';
// The order confirmation names this row: one text for both.
export const MY_ORDERS = MY_ORDERS_TITLE;

/**
 * The More tab below the account: the shop's information, the rows of the modules the shop has
 * switched on, and the display settings.
 */
export function MoreSections({ engine }: { engine: Engine }): ReactElement {
  const context = useViewContext();
  const theme = useAppTheme();
  const { config } = engine;
  // The basket row's test runs the other way: it goes when `inAppOrdering` is true, as the basket
  // buttons do. With only 'notifications' switched on and no in-app ordering, the first section
  // holds store information, the enquiry basket and notifications.
  return (
    <>
      <SectionHeading title={STORE_HEADING} />
      <AccountRow
        icon="storefront-outline"
        title={STORE_INFORMATION}
        subtitle={STORE_INFORMATION_SUBTITLE}
        onPress={() => openStoreInformation(context)}
      />
      {config.hasModule('enquiries') ? (
        <AccountRow
          icon="email-outline"
          title={SEND_US_A_MESSAGE}
          onPress={() => openGeneralEnquiry(context)}
        />
      ) : null}
      {inAppOrdering(engine) ? null : (
        <AccountRow
          icon="basket-outline"
          title={ENQUIRY_BASKET}
          onPress={() => openBasket(context, engine)}
        />
      )}
      {config.hasModule('orders') ? (
        <AccountRow
          icon="receipt-text-outline"
          title={MY_ORDERS}
          onPress={() => openMyRequests(context)}
        />
      ) : null}
      {config.hasModule('notifications') ? (
        <AccountRow
          icon="bell-outline"
          title={NOTIFICATIONS_TITLE}
          onPress={() =>
            void openNotifications(context, (page, id) => openProduct(page, engine, id))
          }
        />
      ) : null}
      <View
        style={[styles.divider, { backgroundColor: theme.components.divider.color }]}
        testID="more-divider"
      />
      <SectionHeading title={DISPLAY_HEADING} />
      <ReadingPreferences engine={engine} />
    </>
  );
}

function SectionHeading({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <Text
      variant="labelLarge"
      accessibilityRole="header"
      aria-level={2}
      style={[styles.heading, { color: theme.colors.primary }]}
    >
      {title}
    </Text>
  );
}

/**
 * Built once when the module loads, so colours that follow the theme cannot sit here: the heading
 * and the divider add theirs at render.
 */
const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xs,
  },
  divider: { height: 1, marginTop: spacing.sm },
});
