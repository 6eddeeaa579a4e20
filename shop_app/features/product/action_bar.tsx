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

/** Whether the product can be added as it stands: it has no options, or one is chosen. */
function optionReady(item: ContentItem, chosen: string | null): boolean {
  return variationsOf(item).length === 0 || chosen !== null;
}

/** In place of an add button while the product's option is still to be chosen. */
function ChooseOption() {
  return (
    <AppButton mode="contained" icon="cart-plus" disabled>
      Choose an option
    </AppButton>
  );
}

/** "Add to basket", or "Choose an option" until a chip is chosen. */
function BasketAction({
  engine,
  item,
  chosen,
}: {
  engine: Engine;
  item: ContentItem;
  chosen: string | null;
}) {
  const context = useViewContext();
  if (!optionReady(item, chosen)) return <ChooseOption />;
  return (
    <AppButton
      mode="contained"
      icon="cart-plus"
      onPress={() => addToBasket(context, engine, withOption(item, chosen))}
    >
      Add to basket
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
  const chosen = useListenable(selectedOption).value;
  const ordering = inAppOrdering(engine);
  // The module's actions get the product with its chosen option, as the basket does.
  const hooks = ordering
    ? AdvancedHooks.build(
        engine.hooks.actionHooks,
        context,
        engine,
        withOption(item, chosen),
        productType,
      )
    : [];
  const enquire = offersEnquiry(engine.config, productType);

  let main = null;
  if (!item.isAvailable) {
    main = (
      <AppButton mode="contained" disabled>
        Out of stock
      </AppButton>
    );
  } else if (hooks.length > 0) {
    main = optionReady(item, chosen) ? <View style={styles.hooks}>{hooks}</View> : <ChooseOption />;
  } else if (!ordering) {
    main = <BasketAction engine={engine} item={item} chosen={chosen} />;
  }
  // An orderable product that the order module has no action for, and no enquiry: no bar at all.
  const shown = main !== null || enquire;
  const onLayout = useBottomBarInset(shown);
  if (!shown) return null;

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
