import { useEngine } from 'velmora_common_widgets';
import type { PageParams, RouteTable } from 'velmora_platform';

import { PRODUCT_ROUTE } from '../../shared_widgets/routes';
import { ProductScreen } from './product_screen';

function ProductPage({ params }: { params: PageParams<'Product'> }) {
  return <ProductScreen engine={useEngine()} productId={params.id} />;
}

/** The product page, at `/product/<id>`; its title comes once the product has loaded. */
export const productRoutes: RouteTable<typeof PRODUCT_ROUTE> = {
  [PRODUCT_ROUTE]: { path: 'product/:id', parse: { id: Number }, screen: ProductPage, title: '' },
};
