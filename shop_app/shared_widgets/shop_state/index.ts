export { stringHash, withOption } from './with_option';
export { RECENT_LIMIT, RecentlyViewed, recentOf } from './recently_viewed';
export { CustomerDetails, customerOf } from 'velmora_common_widgets/model';
export { COUNTDOWN_DAYS, SaleCountdown, countdownText } from './sale_countdown';
export type { SaleCountdownProps } from './sale_countdown';
export { BASKET_GREETING, Basket, BasketLine, MAX_QUANTITY, basketOf } from './basket';
