import type { AppConfig } from 'velmora_api_client';
import { TourSlide } from 'velmora_common_widgets';

import { hasWhatsappDigits } from '../features/basket/basket_fields';

const FIRST_SLIDES: readonly TourSlide[] = [
  new TourSlide({
    icon: 'storefront-outline',
    title: 'The whole store in your pocket',
    body: 'Browse every product with photos, prices and what is in stock.',
  }),
  new TourSlide({
    icon: 'tag-outline',
    title: 'Never miss a deal',
    body: 'See how much you save, and how long each offer has left.',
  }),
  new TourSlide({
    icon: 'tune-variant',
    title: 'Find it fast',
    body: 'Search, then filter by price, brand and what is in stock.',
  }),
];

const ASK_ON_WHATSAPP = new TourSlide({
  icon: 'chat-outline',
  title: 'Ask on WhatsApp',
  body: 'Add products with the size or colour you want, then send one message for all of them.',
});

const ORDER_IN_THE_APP = new TourSlide({
  icon: 'cart-plus',
  title: 'Order in the app',
  body: 'Add products with the size or colour you want, then send your order from the app.',
});

/**
 * The store's welcome tour, in order: what the app does, in four slides. The last tells how the
 * shopper reaches the shop: a shop without a WhatsApp number takes orders in the app.
 */
export function storeTour(config: Pick<AppConfig, 'contact'>): readonly TourSlide[] {
  const reach = hasWhatsappDigits(config.contact.whatsapp) ? ASK_ON_WHATSAPP : ORDER_IN_THE_APP;
  return [...FIRST_SLIDES, reach];
}
