import { openMyRequests, useEngine } from 'velmora_common_widgets';
import { useViewContext } from 'velmora_platform';

import { CartScreen } from './cart_screen';

/** The order page of the app's stack; its confirmation leads on to the sent requests. */
export function CartPage() {
  const context = useViewContext();
  return <CartScreen engine={useEngine()} onFollow={() => openMyRequests(context)} />;
}
