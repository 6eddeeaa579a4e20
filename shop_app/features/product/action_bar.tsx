/*
 * Builds the bottom bar of the product page from two independent parts: an optional Enquire button
 * and one main action. The main action depends on stock, on whether ordering happens in the app
 * and on what the action hooks supply; the basket button is used only when in-app ordering is off.
 * The chosen option is shared through selectedOption, which BasketAction listens to.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ContentItem, TypeDef } from 'velmora_api_client';
import { AdvancedHooks, openEnquiry } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import {
  AppButton,
  spacing,
  useAppTheme,
  useListenable,
  useTextScale,
  useViewContext,
} from 'velmora_platform';

import { addToBasket } from '../../shared_widgets/routes';
import { inAppOrdering, variationsOf } from '../../shared_widgets/product_info';
import { withOption } from '../../shared_widgets/shop_state';
import { offersEnquiry } from './product_facts';
import type { SelectedOption } from './selected_option';
import { useBottomBarInset } from '../../shared_widgets/use_bottom_bar_inset';

export interface ActionBarProps {
  engine: Engine;
  item: ContentItem;
  productType: TypeDef | null;
  selectedOption: SelectedOption;
}

/** "Add to basket", or "Choose an option" until a chip is chosen. */
function BasketAction({ engine, item, selectedOption }: Omit<ActionBarProps, 'productType'>) {
  const context = useViewContext();
  // Redraws the button when an option is chosen; without it the label would stay at "Choose an
  // option".
  useListenable(selectedOption);
  const chosen = selectedOption.value;
  // A product without variations is ready at once, with a null choice passed on to withOption.
  const ready = variationsOf(item).length === 0 || chosen !== null;
  return (
    <AppButton
      mode="contained"
      icon="cart-plus"
      disabled={!ready}
      onPress={() => addToBasket(context, engine, withOption(item, chosen))}
    >
      {ready ? 'Add to basket' : 'Choose an option'}
    </AppButton>
  );
}

/** The product page's raised bottom bar: Enquire, then the main action taking the rest. */
function ActionBar({ engine, item, productType, selectedOption }: ActionBarProps) {
  const context = useViewContext();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Too narrow for both at the shopper's text size, the main action moves below Enquire.
  const mainMinWidth = 180 * useTextScale();
  // The action hooks are built only with in-app ordering, so otherwise the list is empty and the
  // basket button can take its place.
  const ordering = inAppOrdering(engine);
  const hooks = ordering
    ? AdvancedHooks.build(engine.hooks.actionHooks, context, engine, item, productType)
    : [];
  const enquire = offersEnquiry(engine.config, productType);

  // The order of the cases matters: being out of stock wins over everything, so the hooks are not
  // shown for such a product. With in-app ordering and no hooks, main stays null and only Enquire
  // can fill the bar.
  let main = null;
  if (!item.isAvailable) {
    main = (
      <AppButton mode="contained" disabled>
        Out of stock
      </AppButton>
    );
  } else if (hooks.length > 0) {
    main = <View style={styles.hooks}>{hooks}</View>;
  } else if (!ordering) {
    main = <BasketAction engine={engine} item={item} selectedOption={selectedOption} />;
  }
  // An orderable product that the order module has no action for, and no enquiry: no bar at all.
  const shown = main !== null || enquire;
  // Has to run before the early return, since React needs the same hooks on every render. It is
  // also told when there is no bar.
  const onLayout = useBottomBarInset(shown);
  if (!shown) return null;

  // The bottom padding adds the device's safe area to the usual 10, so an inset of 34 gives 44.
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.bar,
        { backgroundColor: theme.colors.surface, paddingBottom: 10 + insets.bottom },
      ]}
    >
      {enquire ? (
        <AppButton
          mode="outlined"
          icon="email-outline"
          style={main !== null ? styles.enquire : undefined}
          onPress={() =>
            openEnquiry(context, {
              title: 'Product enquiry',
              item,
              initialMessage: '',
              messagePrefix: '',
              messageLabel: 'Message',
              sendLabel: 'Send',
              successText: 'Sent. We will contact you on the number you gave.',
            })
          }
        >
          Enquire
        </AppButton>
      ) : null}
      {main !== null ? <View style={[styles.main, { minWidth: mainMinWidth }]}>{main}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: spacing.sm,
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: 10,
    elevation: 8,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.18)',
  },
  enquire: { marginRight: spacing.md },
  main: { flex: 1 },
  hooks: { alignItems: 'stretch', gap: spacing.sm },
});

// Exported under its established name; hooks need the component's own name to start upper case.
export { ActionBar as _ActionBar };
