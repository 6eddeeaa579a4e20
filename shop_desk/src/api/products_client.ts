// The desk's product calls, in plain TypeScript so that they run and are tested in Node.
import { DeskRefused, deskRequest, fieldErrorsOf, type DeskLink, type Fetch } from './desk_request';

export interface DeskPhoto {
  path: string;
  url: string;
}

/**
 * The page's own shape of a product, built by productOf. `priceKobo` and `categoryId` are null
 * when the server sent no number for them, whereas a missing text is '' and a missing flag is
 * false.
 */
export interface DeskProduct {
  id: number;
  title: string;
  excerpt: string;
  description: string;
  categoryId: number | null;
  brand: string;
  priceKobo: number | null;
  price: string;
  oldPrice: string;
  inStock: boolean;
  featured: boolean;
  hidden: boolean;
  options: string[];
  photos: DeskPhoto[];
  /**
   * Handed back by the caller with a later change to the same product: setHidden, remove and
   * setPhotos require it as an argument, and edit takes it inside the form.
   */
  version: number;
}

export interface DeskCategory {
  id: number;
  name: string;
}

/**
 * The search as the list page holds it. A null filter means "either way" and is left out of the
 * address, which differs from false, sent as "no".
 */
export interface ProductQuery {
  q: string;
  category: number | null;
  inStock: boolean | null;
  hidden: boolean | null;
  page: number;
}

export interface ProductPage {
  products: DeskProduct[];
  categories: DeskCategory[];
  page: number;
  lastPage: number;
  total: number;
}

/** What the form sends: prices as the naira text typed, the server counts the kobo. */
export interface ProductBody {
  title: string;
  excerpt: string;
  description: string;
  category_id: number | null;
  brand: string;
  price: string;
  old_price: string;
  in_stock: boolean;
  featured: boolean;
  hidden: boolean;
  options: string[];
  /**
   * Optional because add and edit share this body.
   */
  version?: number;
}

export type FieldErrors = Record<string, string[]>;

/** A refusal that names the fields at fault (a 422), or a stale edit (a 409). */
export class ProductRefused extends DeskRefused {
  constructor(
    status: number,
    message: string,
    readonly errors: FieldErrors,
  ) {
    super(status, message);
  }
}

/**
 * Given to deskRequest as `refuse`. It keeps the status as it came, so a caller tells a 422 from a
 * 409 by status and not by class.
 */
const productRefusal = (status: number, message: string, errors: unknown): ProductRefused =>
  new ProductRefused(status, message, fieldErrorsOf(errors));

/** A photo to upload, already shrunk: its bytes and the name it is sent under. */
export interface PhotoFile {
  blob: Blob;
  name: string;
}

/**
 * These four readers let a reply of the wrong shape degrade to an empty value instead of throwing:
 * each checks the type at run time and falls back to '', 0, {} or [].
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const record = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {};
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** One product as the server sends it, field by field: anything missing reads as empty. */
export function productOf(raw: Record<string, unknown>): DeskProduct {
  return {
    id: num(raw.id),
    title: text(raw.title),
    excerpt: text(raw.excerpt),
    description: text(raw.description),
    categoryId: typeof raw.category_id === 'number' ? raw.category_id : null,
    brand: text(raw.brand),
    priceKobo: typeof raw.price_kobo === 'number' ? raw.price_kobo : null,
    price: text(raw.price),
    oldPrice: text(raw.old_price),
    inStock: raw.in_stock === true,
    featured: raw.featured === true,
    hidden: raw.hidden === true,
    options: list(raw.options).filter((o): o is string => typeof o === 'string'),
    photos: list(raw.photos)
      .map(record)
      .map((p) => ({ path: text(p.path), url: text(p.url) }))
      .filter((p) => p.path !== ''),
    version: num(raw.version),
  };
}

/**
 * Builds the query without its question mark. For q ' fan ', category 3, inStock null, hidden
 * false and page 2 it gives "q=fan&page=2&category=3&hidden=no".
 */
export function productQuery(query: ProductQuery): string {
  const params = new URLSearchParams({ q: query.q.trim(), page: String(query.page) });
  if (query.category !== null) params.set('category', String(query.category));
  // Compared with null and not tested for truth, since false is a real filter here and has to
  // reach the server as "no".
  if (query.inStock !== null) params.set('in_stock', query.inStock ? 'yes' : 'no');
  if (query.hidden !== null) params.set('hidden', query.hidden ? 'yes' : 'no');
  return params.toString();
}

/**
 * Product calls on the desk's API at `base`; `csrf` gives the signed-in session's token, which
 * every change carries.
 */
export class ProductsClient {
  private readonly link: DeskLink;

  /**
   * The default wraps fetch in an arrow so that the global is called plainly. Stored bare in
   * `link` and called as its method, a browser's fetch would throw for having the wrong `this`.
   */
  constructor(base: string, csrf: () => string, fetcher: Fetch = (...args) => fetch(...args)) {
    this.link = { base, csrf, fetcher };
  }

  async list(query: ProductQuery): Promise<ProductPage> {
    const body = record(await this.call('GET', `products?${productQuery(query)}`));
    // Pages count from 1, so a missing or zero `page` or `last_page` becomes 1, while `total` may
    // stay 0. An entry of `products` that is no object still yields a product, with id 0 and empty
    // fields.
    return {
      products: list(body.products).map(record).map(productOf),
      categories: list(body.categories)
        .map(record)
        .map((c) => ({ id: num(c.id), name: text(c.name) })),
      page: num(body.page) || 1,
      lastPage: num(body.last_page) || 1,
      total: num(body.total),
    };
  }

  async get(id: number): Promise<DeskProduct> {
    return productOf(record(await this.call('GET', `products/${id}`)));
  }

  async add(form: ProductBody): Promise<DeskProduct> {
    return productOf(record(await this.call('POST', 'products', form)));
  }

  async edit(id: number, form: ProductBody): Promise<DeskProduct> {
    return productOf(record(await this.call('PUT', `products/${id}`, form)));
  }

  /**
   * Sends just the flag and the version, so the caller needs no full form to hide or show a
   * product.
   */
  async setHidden(id: number, hidden: boolean, version: number): Promise<DeskProduct> {
    const body = { hidden, version };
    return productOf(record(await this.call('PUT', `products/${id}/hidden`, body)));
  }

  async remove(id: number, version: number): Promise<void> {
    // The version travels in the query because this call sends no body. The reply is dropped; a
    // refusal still rejects the promise.
    await this.call('DELETE', `products/${id}?version=${version}`);
  }

  /** The photos in their new order; any left out are removed. */
  async setPhotos(id: number, paths: string[], version: number): Promise<DeskProduct> {
    const body = { photos: paths, version };
    return productOf(record(await this.call('PUT', `products/${id}/photos`, body)));
  }

  async upload(id: number, files: PhotoFile[]): Promise<DeskProduct> {
    const form = new FormData();
    // Append, not set: each file becomes its own part under the same name 'photo', where set would
    // keep the last one alone.
    for (const file of files) form.append('photo', file.blob, file.name);
    return productOf(record(await this.call('POST', `products/${id}/photos`, form)));
  }

  private call(method: string, path: string, body?: unknown): Promise<unknown> {
    // The single way out to the server for the methods above, so each of them refuses with
    // productRefusal.
    return deskRequest(this.link, { method, path, body, refuse: productRefusal });
  }
}
