import { absolute } from '../origin';
import { effectiveEnd } from './dates';
import type { ContentRow } from './rows';

/** What every answer needs to write content: the client's origin and the moment of the answer. */
export interface View {
  origin: string;
  now: Date;
}

function parseJson<T>(text: string, fallback: T): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** A content item in the form the app reads; `related` only where the full item is asked for. */
export function itemJson(
  row: ContentRow,
  view: View,
  related?: readonly ContentRow[],
): Record<string, unknown> {
  const images = parseJson<unknown[]>(row.images, []).filter(
    (p): p is string => typeof p === 'string',
  );
  const json: Record<string, unknown> = {
    id: row.id,
    type: row.type,
    title: row.title,
    excerpt: row.excerpt,
    body: row.body,
    category_id: row.category_id,
    published_at: row.published_at,
    price_kobo: row.price_kobo,
    starts_at: row.starts_at,
    ends_at: effectiveEnd(row.ends_at, row.ends_rule, view.now),
    location: row.location,
    external_url: row.external_url,
    image_url: absolute(view.origin, row.image_path),
    data: parseJson<Record<string, unknown>>(row.data, {}),
    images: images.map((p) => absolute(view.origin, p)),
    is_available: row.is_available === 1,
  };
  if (related) json.related = related.map((r) => itemJson(r, view));
  return json;
}

/** Whether a promotion runs at `now`: started (or no start) and not yet ended (or no end). */
export function isRunning(row: ContentRow, now: Date): boolean {
  if (row.starts_at !== null && Date.parse(row.starts_at) > now.getTime()) return false;
  const end = effectiveEnd(row.ends_at, row.ends_rule, now);
  return end === null || Date.parse(end) > now.getTime();
}
