/*
 * Runs a loopback HTTP server that answers category and content requests from lists given by the
 * test. Each content request is recorded with its time, then filtered, sorted and cut into a page
 * according to its query. Other paths get a 404.
 */
import { LoopbackServer, sendJson } from 'velmora_api_client/testing';

/** One product as the backend sends it. */
export interface CatalogueProduct {
  id: number;
  title: string;
  price_kobo?: number | null;
  is_available?: boolean;
  category_id?: number | null;
  data?: Record<string, unknown>;
}

export interface TestCatalogue {
  /** Base address for the app's client. */
  baseUrl: string;
  /** The query of every catalogue page request, in order (categories requests are left out). */
  pageRequests: URLSearchParams[];
  /** When each of `pageRequests` came (Date.now()). */
  pageRequestTimes: number[];
  close(): Promise<void>;
}

/**
 * A missing price counts as 0, so such products come first by ascending price and last by
 * descending.
 */
const SORTS: Record<string, (a: CatalogueProduct, b: CatalogueProduct) => number> = {
  newest: (a, b) => b.id - a.id,
  price_asc: (a, b) => (a.price_kobo ?? 0) - (b.price_kobo ?? 0),
  price_desc: (a, b) => (b.price_kobo ?? 0) - (a.price_kobo ?? 0),
  title: (a, b) => a.title.localeCompare(b.title),
};

function pageOf(products: readonly CatalogueProduct[], query: URLSearchParams, perPage: number) {
  // Sorting works in place, so the copy keeps the test's own product list in its order.
  let list = [...products];
  const category = query.get('category');
  // Compared as text because query values are strings; a product without a category matches no
  // numeric id.
  if (category !== null) list = list.filter((p) => String(p.category_id) === category);
  const q = query.get('q')?.toLowerCase();
  if (q) list = list.filter((p) => p.title.toLowerCase().includes(q));
  const min = query.get('min_price');
  if (min !== null) list = list.filter((p) => (p.price_kobo ?? 0) >= Number(min));
  const max = query.get('max_price');
  if (max !== null) list = list.filter((p) => (p.price_kobo ?? 0) <= Number(max));
  const brand = query.get('extra[brand]');
  if (brand !== null) list = list.filter((p) => p.data?.['brand'] === brand);
  // An unknown or absent sort leaves the products in the order given.
  const sort = SORTS[query.get('sort') ?? ''];
  if (sort) list.sort(sort);
  const page = Number(query.get('page') ?? '1');
  // Counted after filtering, and at least 1 even for no matches. With 45 matches and 20 a page
  // there are 3 pages, the last holding items 40 to 44.
  const lastPage = Math.max(1, Math.ceil(list.length / perPage));
  return {
    data: list.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    last_page: lastPage,
  };
}

/** A small catalogue backend on 127.0.0.1 that records the pages asked for. */
export async function startTestCatalogue(
  products: readonly CatalogueProduct[],
  /** The category list; null answers 500. */
  categories: readonly { id: number; name: string }[] | null = [],
  perPage = 20,
): Promise<TestCatalogue> {
  const pageRequests: URLSearchParams[] = [];
  const pageRequestTimes: number[] = [];
  const server = await LoopbackServer.start((request, response) => {
    const url = new URL(request.url, 'http://localhost');
    let body: unknown;
    // Must come before the general categories branch, which would otherwise send the null with
    // status 200.
    if (url.pathname === '/api/v1/categories' && categories === null) {
      response.writeHead(500).end();
      return;
    }
    if (url.pathname === '/api/v1/categories') body = categories;
    else if (url.pathname === '/api/v1/content') {
      // Both lists grow together, so the same index in each means the same request.
      pageRequests.push(url.searchParams);
      pageRequestTimes.push(Date.now());
      body = pageOf(products, url.searchParams, perPage);
    } else {
      response.writeHead(404).end();
      return;
    }
    sendJson(response, 200, body);
  });
  // The arrays are handed out live: requests made later appear in them without asking again.
  return { baseUrl: `${server.origin}/`, pageRequests, pageRequestTimes, close: server.close };
}
