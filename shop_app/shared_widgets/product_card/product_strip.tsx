import { StripList } from './strip_list';
import type { ProductStripView } from './product_strip_contract';

export { STRIP_CARD_WIDTH } from './product_strip_contract';
export type { ProductStripProps } from './product_strip_contract';

/** A horizontally scrolling row of cards (quick add on), swiped with a finger. */
export const ProductStrip: ProductStripView = (props) => <StripList {...props} />;
