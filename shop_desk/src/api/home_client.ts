// Categories and Home at /desk/api: plain TypeScript, so it runs and is tested in Node.
import { DeskRefused, deskRequest, type DeskLink, type Fetch } from './desk_request';

/**
 * A category as the page uses it; a count that is missing or not a number reads as 0.
 */
export interface DeskCategory {
  id: number;
  name: string;
  productCount: number;
}

/**
 * Missing texts are '', but `imageUrl` and `endsAt` are null when there is none, so callers can
 * test for them directly.
 */
export interface DeskPromotion {
  id: number;
  title: string;
  subtitle: string;
  imageUrl: string | null;
  link: string;
  endsAt: string | null;
  running: boolean;
}

export interface DeskFeatured {
  id: number;
  title: string;
}

export interface DeskHome {
  notice: string;
  promotions: DeskPromotion[];
  featured: DeskFeatured[];
}

/**
 * Keys are in the server's spelling because the object is sent as the JSON body unchanged.
 */
export interface PromotionInput {
  title: string;
  subtitle: string;
  link: string;
  /** Left out, a change keeps the end it had (a repeating one included). */
  ends_at?: string | null;
  picture_product_id?: number;
}

/** A refusal that names the fields it is about, each with the server's words. */
export class DeskInvalid extends DeskRefused {
  constructor(
    status: number,
    message: string,
    readonly errors: Record<string, string>,
  ) {
    super(status, message);
  }
}

type Row = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Rejects numeric strings as well as NaN and infinities: "5" reads as 0, not 5.
 */
const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
/**
 * Drops null and primitive items so the readers below can look up fields without throwing: `[{ id:
 * 3 }, 'odd', null]` keeps just the first.
 */
const rows = (value: unknown): Row[] =>
  Array.isArray(value)
    ? (value as unknown[]).filter((v): v is Row => !!v && typeof v === 'object')
    : [];

export const categoryOf = (raw: Row): DeskCategory => ({
  id: whole(raw.id),
  name: text(raw.name),
  productCount: whole(raw.product_count),
});

/**
 * `|| null` folds missing, non-text and empty values into null, and `running` needs a literal
 * true: 1 or "true" reads as false.
 */
export const promotionOf = (raw: Row): DeskPromotion => ({
  id: whole(raw.id),
  title: text(raw.title),
  subtitle: text(raw.subtitle),
  imageUrl: text(raw.image_url) || null,
  link: text(raw.link),
  endsAt: text(raw.ends_at) || null,
  running: raw.running === true,
});

const featuredOf = (raw: Row): DeskFeatured => ({ id: whole(raw.id), title: text(raw.title) });

/** The first message for each field of a 422's `errors`. */
function firstErrors(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!value || typeof value !== 'object') return out;
  for (const [field, list] of Object.entries(value as Row)) {
    // An empty list gives undefined here and the field is skipped: `{ title: ['A', 'B'], x: [1] }`
    // becomes `{ title: 'A' }`.
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (typeof first === 'string') out[field] = first;
  }
  return out;
}

/**
 * Handed to `deskRequest` with each call. As `DeskInvalid` extends `DeskRefused`, code that
 * catches the general refusal still catches these.
 */
const homeRefusal = (status: number, message: string, errors: unknown): DeskInvalid =>
  new DeskInvalid(status, message, firstErrors(errors));

/** The calls of the Categories and Home page; `csrf` gives the signed-in session's token. */
export class HomeClient {
  private readonly link: DeskLink;

  /**
   * The token is a function so that each change reads the current one, even after a new sign-in.
   * The arrow around fetch keeps it from being called as a method of the link, which browsers
   * reject.
   */
  constructor(base: string, csrf: () => string, fetcher: Fetch = (...args) => fetch(...args)) {
    this.link = { base, csrf, fetcher };
  }

  async categories(): Promise<DeskCategory[]> {
    return rows(((await this.call('GET', 'categories')) as Row).categories).map(categoryOf);
  }

  async addCategory(name: string): Promise<DeskCategory> {
    return categoryOf((await this.call('POST', 'categories', { name: name.trim() })) as Row);
  }

  async renameCategory(id: number, name: string): Promise<DeskCategory> {
    return categoryOf((await this.call('PUT', `categories/${id}`, { name: name.trim() })) as Row);
  }

  /**
   * Sends the ids in the order given and returns the list the server answers with, so the caller
   * can show the stored order.
   */
  async orderCategories(ids: readonly number[]): Promise<DeskCategory[]> {
    const body = (await this.call('PUT', 'categories/order', { ids })) as Row;
    return rows(body.categories).map(categoryOf);
  }

  async removeCategory(id: number): Promise<void> {
    await this.call('DELETE', `categories/${id}`);
  }

  async home(): Promise<DeskHome> {
    const body = (await this.call('GET', 'home')) as Row;
    return {
      notice: text(body.notice),
      promotions: rows(body.promotions).map(promotionOf),
      featured: rows(body.featured).map(featuredOf),
    };
  }

  /** An empty notice clears it. */
  async setNotice(notice: string): Promise<string> {
    // Spaces alone count as empty: "   " trims to '' and is sent as null.
    const trimmed = notice.trim();
    const body = (await this.call('PUT', 'home/notice', {
      notice: trimmed === '' ? null : trimmed,
    })) as Row;
    return text(body.notice);
  }

  async addPromotion(input: PromotionInput): Promise<DeskPromotion> {
    return promotionOf((await this.call('POST', 'promotions', input)) as Row);
  }

  /**
   * JSON leaves out undefined keys but writes null, so an `ends_at` of undefined counts as left
   * out while null is sent as a value.
   */
  async changePromotion(id: number, input: PromotionInput): Promise<DeskPromotion> {
    return promotionOf((await this.call('PUT', `promotions/${id}`, input)) as Row);
  }

  async orderPromotions(ids: readonly number[]): Promise<DeskPromotion[]> {
    const body = (await this.call('PUT', 'promotions/order', { ids })) as Row;
    return rows(body.promotions).map(promotionOf);
  }

  async removePromotion(id: number): Promise<void> {
    await this.call('DELETE', `promotions/${id}`);
  }

  async uploadPicture(id: number, picture: Blob, name: string): Promise<DeskPromotion> {
    // `deskRequest` recognises a FormData body: it passes it on without JSON encoding and leaves
    // Content-Type to fetch, which adds the boundary the server needs.
    const form = new FormData();
    form.append('picture', picture, name);
    return promotionOf((await this.call('POST', `promotions/${id}/picture`, form)) as Row);
  }

  async setFeatured(ids: readonly number[]): Promise<DeskFeatured[]> {
    const body = (await this.call('PUT', 'home/featured', { ids })) as Row;
    return rows(body.featured).map(featuredOf);
  }

  /** Products whose title matches, for choosing a featured one or a banner's photo. */
  async findProducts(search: string): Promise<DeskFeatured[]> {
    // Encoding keeps a search from breaking the query: " a&b " is sent as `q=a%26b`.
    const query = new URLSearchParams({ q: search.trim() }).toString();
    const body = (await this.call('GET', `products?${query}`)) as Row;
    return rows(body.products).map(featuredOf);
  }

  /**
   * `beforeSession` is left unset, so a 401 becomes `DeskSignedOut` and anything but a GET carries
   * the token; other refusals go through `homeRefusal`.
   */
  private call(method: string, path: string, body?: unknown): Promise<unknown> {
    return deskRequest(this.link, { method, path, body, refuse: homeRefusal });
  }
}
