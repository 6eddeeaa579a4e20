/** The store app's page names; each is one row of the route table. */
export const SHELL_ROUTE = 'Shell';
export const PRODUCT_ROUTE = 'Product';
export const BROWSE_ROUTE = 'Browse';
export const BASKET_ROUTE = 'Basket';

/** The product page's params. */
export type ProductParams = { id: number };

/** A pushed list of products: its title, and the search text and category it shows. */
export type BrowseParams = { title: string; query?: string; categoryId?: number };
