import type { Engine } from 'velmora_common_widgets';

import { Cart } from './cart';

/** The engine's one order cart, made empty the first time it is asked for. */
export function cartOf(engine: Pick<Engine, 'service'>): Cart {
  return engine.service(Cart, () => new Cart());
}
