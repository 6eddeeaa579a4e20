/*
 * Registers the basket screen under `BASKET_ROUTE`; `BasketPage` takes the engine from `useEngine`
 * and hands it on as a plain prop.
 */
import { useEngine } from 'velmora_common_widgets';
import type { RouteTable } from 'velmora_platform';

import { BASKET_ROUTE } from '../../shared_widgets/routes';
import { BasketScreen } from './basket_screen';

function BasketPage() {
  return <BasketScreen engine={useEngine()} />;
}

/** The basket page, at `/basket`. */
export const basketRoutes: RouteTable<typeof BASKET_ROUTE> = {
  [BASKET_ROUTE]: { path: 'basket', screen: BasketPage, title: 'Basket' },
};
