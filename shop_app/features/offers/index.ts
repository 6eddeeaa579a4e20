export { NO_OFFERS, OffersScreen } from './offers_screen';
export type { OffersScreenProps } from './offers_screen';
export { OFFER_PAGES, _Offers, _reduced, loadOffers } from './offers_load';
