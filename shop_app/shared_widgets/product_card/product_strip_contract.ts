import type { ReactElement } from 'react';
import type { ContentItem } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';

export interface ProductStripProps {
  /** The running shop. */
  engine: Engine;
  /** The products, in order. */
  items: readonly ContentItem[];
}

/** A horizontally scrolling row of product cards. */
export type ProductStripView = (props: ProductStripProps) => ReactElement;

/** Width of every card in a strip, and so the side of its photo. */
export const STRIP_CARD_WIDTH = 164;
