import type { ContentItem } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import { AppButton, useViewContext } from 'velmora_platform';
import type { ViewContext } from 'velmora_platform';

import { cartOf } from './cart_of';
import { openCart } from './open_cart';
import { ORDER_SNACK, VIEW_ORDER } from './route_names';

/**
 * One more of the product (with its chosen option a line of its own, the option in its title),
 * said in a snack bar that stays until dismissed, followed or replaced.
 */
export function addToOrder(context: ViewContext, engine: Engine, item: ContentItem): void {
  cartOf(engine).add(item);
  context.messenger.hide();
  context.messenger.show({
    text: `${item.title} added to your order.`,
    action: { label: VIEW_ORDER, onPress: () => openCart(context) },
    duration: Infinity,
    topic: ORDER_SNACK,
  });
}

export interface AddToOrderButtonProps {
  engine: Engine;
  item: ContentItem;
}

/** The product page's main action for a shop that takes orders in the app. */
export function AddToOrderButton({ engine, item }: AddToOrderButtonProps) {
  const context = useViewContext();
  return (
    <AppButton mode="contained" icon="cart-plus" onPress={() => addToOrder(context, engine, item)}>
      Add to order
    </AppButton>
  );
}
