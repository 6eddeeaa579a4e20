import { MessageState, useEngine } from 'velmora_common_widgets';
import { integerParam } from 'velmora_platform';
import type { PageParams, RouteTable } from 'velmora_platform';

import { PRODUCT_ROUTE } from '../../shared_widgets/routes';
import { ProductScreen } from './product_screen';

function ProductPage({ params }: { params: PageParams<'Product'> }) {
  const engine = useEngine();
  // A hand-made address ("/product/abc", "/product/0x10") names no product.
  if (!Number.isSafeInteger(params.id)) {
    return <MessageState icon="magnify-close" message="There is no such product." />;
  }
  return <ProductScreen engine={engine} productId={params.id} />;
}

/** The product page, at `/product/<id>`; its title comes once the product has loaded. */
export const productRoutes: RouteTable<typeof PRODUCT_ROUTE> = {
  [PRODUCT_ROUTE]: {
    path: 'product/:id',
    parse: { id: integerParam },
    screen: ProductPage,
    title: '',
  },
};
