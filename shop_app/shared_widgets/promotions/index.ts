export { PromotionBanner } from './promotion_banner';
export type { PromotionBannerProps } from './promotion_banner';
export { PromotionStrip, promotionStripHeight } from './promotion_strip';
export type { PromotionStripProps } from './promotion_strip';
