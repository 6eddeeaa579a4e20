import { LoopbackServer, sendJson } from 'velmora_api_client/testing';

/** What the test shop answers; every member can be changed between requests. */
export interface ShopAnswers {
  /** The "home" payload. */
  home: object;
  /** The first page of products sorted newest first. */
  newest: object[];
  /** The catalogue in its default order, page by page. */
  pages: object[][];
  categories: object[];
}

/**
 * A shop backend on 127.0.0.1 for the Home and Offers tabs: home, content and categories, with a
 * log of every path asked for and a switch to make any path answer 500.
 */
export async function startShopBackend(answers: Partial<ShopAnswers> = {}) {
  const data: ShopAnswers = { home: {}, newest: [], pages: [[]], categories: [], ...answers };
  const requests: string[] = [];
  const failing = new Set<string>();
  const server = await LoopbackServer.start((request, response) => {
    const url = new URL(request.url, 'http://localhost');
    const path = url.pathname.replace(/^\/api\/v1\//, '');
    requests.push(`${path}${url.search}`);
    let body: unknown;
    if (failing.has(path)) body = undefined;
    else if (path === 'home') body = data.home;
    else if (path === 'categories') body = data.categories;
    else if (path === 'content' && url.searchParams.get('sort') === 'newest') {
      body = { data: data.newest, current_page: 1, last_page: 1 };
    } else if (path === 'content') {
      const page = Number(url.searchParams.get('page') ?? '1');
      const last = Math.max(1, data.pages.length);
      body = { data: data.pages[page - 1] ?? [], current_page: page, last_page: last };
    }
    if (body === undefined) {
      response.writeHead(500).end();
      return;
    }
    sendJson(response, 200, body);
  });
  return {
    baseUrl: `${server.origin}/`,
    data,
    /** Path and query of every request, in order ("content?page=1&type=products"). */
    requests,
    /** Paths ("home", "content", "categories") that answer 500 while listed. */
    failing,
    close: server.close,
  };
}

export type ShopBackend = Awaited<ReturnType<typeof startShopBackend>>;

/** A product as the backend sends it; `old` is the pre-offer price in naira. */
export function productJson(
  id: number,
  fields: { price?: number; old?: number | string; title?: string; type?: string } = {},
): object {
  const data: Record<string, unknown> = {};
  if (fields.old !== undefined) data['old_price'] = fields.old;
  return {
    id,
    type: fields.type ?? 'products',
    title: fields.title ?? `Product ${id}`,
    price_kobo: fields.price === undefined ? 100_000 : fields.price * 100,
    data,
  };
}
