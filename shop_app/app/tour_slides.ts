import { TourSlide } from 'velmora_common_widgets';

/** The store's welcome tour, in order: what the app does, in four slides. */
export const STORE_TOUR: readonly TourSlide[] = [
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
  new TourSlide({
    icon: 'chat-outline',
    title: 'Ask on WhatsApp',
    body: 'Add products with the size or colour you want, then send one message for all of them.',
  }),
];
