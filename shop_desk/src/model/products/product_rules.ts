import type { DeskProduct, FieldErrors, ProductBody } from '../../api/products_client';

/** The form as typed: prices and the description stay text until sent. */
export interface ProductDraft {
  title: string;
  excerpt: string;
  description: string;
  categoryId: number | null;
  brand: string;
  price: string;
  oldPrice: string;
  inStock: boolean;
  featured: boolean;
  hidden: boolean;
  options: string[];
}

export type DraftField =
  | 'title'
  | 'excerpt'
  | 'description'
  | 'category'
  | 'brand'
  | 'price'
  | 'oldPrice'
  | 'options'
  | 'photos'
  | 'form';

/** Kobo as a price for people: "₦12,500" or "₦12,500.50"; "No price" when there is none. */
export function nairaText(kobo: number | null): string {
  if (kobo === null) return 'No price';
  const whole = Math.floor(kobo / 100).toLocaleString('en-NG');
  const rest = kobo % 100;
  return rest === 0 ? `\u20a6${whole}` : `\u20a6${whole}.${String(rest).padStart(2, '0')}`;
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': ' ',
};

function charOf(code: string): string | undefined {
  const point = code[0] === 'x' || code[0] === 'X' ? parseInt(code.slice(1), 16) : Number(code);
  return point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : undefined;
}

/** The kept HTML of a description as paragraphs of plain text, a blank line between them. */
export function htmlToParagraphs(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|li|h\d|div|blockquote)>/gi, '\n\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&#(x[0-9a-f]{1,6}|\d{1,7});/gi, (m, code: string) => charOf(code) ?? m)
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (m) => ENTITIES[m] ?? m)
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Typed paragraphs as HTML: each block a paragraph, a single line break kept as one. */
export function paragraphsToHtml(text: string): string {
  return text
    .split(/\n\s*\n/)
    .map((block) => block.trim())
    .filter((block) => block !== '')
    .map((block) => `<p>${escape(block).replace(/\n/g, '<br>')}</p>`)
    .join('');
}

export function emptyDraft(): ProductDraft {
  return {
    title: '',
    excerpt: '',
    description: '',
    categoryId: null,
    brand: '',
    price: '',
    oldPrice: '',
    inStock: true,
    featured: false,
    hidden: false,
    options: [],
  };
}

export function draftOf(product: DeskProduct): ProductDraft {
  return {
    title: product.title,
    excerpt: product.excerpt,
    description: htmlToParagraphs(product.description),
    categoryId: product.categoryId,
    brand: product.brand,
    price: product.price,
    oldPrice: product.oldPrice,
    inStock: product.inStock,
    featured: product.featured,
    hidden: product.hidden,
    options: [...product.options],
  };
}

/**
 * What is sent for a draft. A description left as it was goes back as the HTML it came in, so
 * that its lists and bold are not flattened by an edit of the price.
 */
export function bodyOf(draft: ProductDraft, original?: DeskProduct): ProductBody {
  const version = original?.version;
  const untouched =
    original !== undefined && draft.description === htmlToParagraphs(original.description);
  return {
    title: draft.title,
    excerpt: draft.excerpt,
    description: untouched ? original.description : paragraphsToHtml(draft.description),
    category_id: draft.categoryId,
    brand: draft.brand,
    price: draft.price,
    old_price: draft.oldPrice,
    in_stock: draft.inStock,
    featured: draft.featured,
    hidden: draft.hidden,
    options: draft.options,
    ...(version === undefined ? {} : { version }),
  };
}

const SERVER_FIELDS: Record<string, DraftField> = {
  title: 'title',
  excerpt: 'excerpt',
  description: 'description',
  category_id: 'category',
  brand: 'brand',
  price: 'price',
  old_price: 'oldPrice',
  options: 'options',
  photos: 'photos',
};

/** The server's field errors beside the form's own fields; any other lands on the form. */
export function draftErrors(errors: FieldErrors): Partial<Record<DraftField, string>> {
  const out: Partial<Record<DraftField, string>> = {};
  for (const [field, messages] of Object.entries(errors)) {
    const target = SERVER_FIELDS[field] ?? 'form';
    out[target] ??= messages.join(' ');
  }
  return out;
}

/** An option chip to add: trimmed; refused when empty, a comma, or already there. */
export function optionToAdd(options: readonly string[], typed: string): string | undefined {
  const option = typed.replace(/\s+/g, ' ').trim();
  if (option === '' || option.includes(',')) return undefined;
  if (options.some((o) => o.toLowerCase() === option.toLowerCase())) return undefined;
  return option;
}

/** The list with item `index` moved one place by `by` (-1 earlier, 1 later). */
export function moved<T>(items: readonly T[], index: number, by: -1 | 1): T[] {
  const to = index + by;
  if (index < 0 || index >= items.length || to < 0 || to >= items.length) return [...items];
  const out = [...items];
  [out[index], out[to]] = [out[to] as T, out[index] as T];
  return out;
}

/** The size a photo is drawn at so that its longer side is at most `max`, never enlarged. */
export function fitWithin(width: number, height: number, max: number): [number, number] {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}
