import type { ProductDef, ShopDef } from './types';

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The product description as the shop would write it: an opening line, highlights and links. */
export function productBody(product: ProductDef, shop: ShopDef): string {
  const highlights = product.specs.map((s) => `<li>${escapeHtml(s)}</li>`).join('');
  const site = shop.brandSites[product.brand.trim()];
  const brandLink = site
    ? ` or visit the <a href="${escapeHtml(site)}">${escapeHtml(product.brand.trim())} website</a>`
    : '';
  const price =
    product.price === null
      ? '<p><strong>Price on request.</strong> Send us a message and we will quote you.</p>'
      : '';
  return (
    // The excerpt shows above the body already: the body opens with something else.
    `<p>Here is what the ${escapeHtml(product.title)} offers, and where to read more about it.</p>` +
    price +
    `<h3>Highlights</h3><ul>${highlights}</ul>` +
    `<p>Read our <a href="${escapeHtml(shop.termsUrl)}">warranty and returns terms</a>${brandLink}.</p>`
  );
}
