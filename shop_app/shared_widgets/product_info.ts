import type { AppConfig, ContentItem } from 'velmora_api_client';

// A plain decimal, as a shop types a price: digits with an optional fraction and exponent.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Rounds to the nearest integer, halves away from zero (Math.round sends -0.5 up to 0). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The price before the current offer, in kobo; only while it is above the current price. */
export function oldPriceKobo(item: ContentItem): number | null {
  const text = item.extra('old_price').replace(/,/g, '');
  if (!DECIMAL.test(text)) return null;
  const naira = Number(text);
  if (!Number.isFinite(naira) || item.priceKobo === null) return null;
  const kobo = roundHalfAway(naira * 100);
  // A huge old price can overflow once in kobo; such a number is no price.
  if (!Number.isFinite(kobo)) return null;
  return item.priceKobo < kobo ? kobo : null;
}

/** Whether the product is on offer. */
export function hasOffer(item: ContentItem): boolean {
  return oldPriceKobo(item) !== null;
}

/** What the offer saves, in kobo; 0 without an offer. */
export function savingKobo(item: ContentItem): number {
  return (oldPriceKobo(item) ?? item.priceKobo ?? 0) - (item.priceKobo ?? 0);
}

/** The saving as a whole percentage of the old price; 0 without an offer. */
export function savingPercent(item: ContentItem): number {
  const old = oldPriceKobo(item);
  if (old === null) return 0;
  const percent = roundHalfAway((savingKobo(item) * 100) / old);
  return Number.isFinite(percent) ? percent : 0;
}

/** The options the product comes in, in the shop's order; duplicates are kept. */
export function variationsOf(item: ContentItem): string[] {
  return item
    .extra('variations')
    .split(',')
    .map((option) => option.trim())
    .filter((option) => option !== '');
}

/** Whether the shop takes orders for products inside the app (the products type's own flag). */
export function inAppOrdering(engine: {
  readonly config: Pick<AppConfig, 'contentTypes'>;
}): boolean {
  return engine.config.contentTypes.get('products')?.orderable ?? false;
}
