/** One row of the content table, as SQLite returns it. */
export interface ContentRow {
  id: number;
  app_id: number;
  type: string;
  title: string;
  excerpt: string | null;
  body: string | null;
  category_id: number | null;
  published_at: string | null;
  price_kobo: number | null;
  starts_at: string | null;
  ends_at: string | null;
  ends_rule: string | null;
  location: string | null;
  external_url: string | null;
  image_path: string | null;
  /** JSON list of root-relative picture paths. */
  images: string;
  /** JSON object of free attributes (brand, old_price, variations, sku). */
  data: string;
  is_available: number;
}

export const CONTENT_COLUMNS =
  'c.id, c.app_id, c.type, c.title, c.excerpt, c.body, c.category_id, c.published_at, ' +
  'c.price_kobo, c.starts_at, c.ends_at, c.ends_rule, c.location, c.external_url, c.image_path, ' +
  'c.images, c.data, c.is_available';
