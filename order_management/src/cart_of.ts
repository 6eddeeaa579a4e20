import type { Engine } from 'velmora_common_widgets';
import { holdForSession } from 'velmora_common_widgets/model';

import { Cart } from './cart';

/** The engine's one order cart, as the session kept it or empty, made the first time it is asked for. */
export function cartOf(engine: Pick<Engine, 'service'>): Cart {
  return engine.service(Cart, () => holdForSession(new Cart(), 'velmora_order_cart'));
}
