import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface Exchange {
  url?: string;
  /** The status on the wire: a revalidated answer is 304 here, though the page reads a 200. */
  status?: number;
  /** Bytes over the wire, headers included, once the exchange has finished. */
  bytes?: number;
}

/** Every exchange of the page as the browser's network layer sees it, by request id. */
async function watchNetwork(cdp: CDPSession): Promise<Map<string, Exchange>> {
  const seen = new Map<string, Exchange>();
  // The events of one request may come in any order.
  const of = (id: string) => seen.get(id) ?? seen.set(id, {}).get(id)!;
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    of(requestId).url = request.url;
  });
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => {
    of(requestId).status = statusCode;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    of(requestId).bytes = encodedDataLength;
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    of(requestId).bytes ??= 0;
  });
  await cdp.send('Network.enable');
  return seen;
}

const isApi = (exchange: Exchange) =>
  exchange.url !== undefined && new URL(exchange.url).pathname.startsWith('/api/v1/');

/** Loads Home and waits until every exchange it started has finished. */
async function loadHome(page: Page, seen: Map<string, Exchange>, firstTitle: string) {
  seen.clear();
  await page.goto('/');
  await expect(page.getByText(firstTitle).first()).toBeVisible();
  await expect.poll(() => [...seen.values()].filter((e) => e.bytes === undefined).length).toBe(0);
  const all = [...seen.values()];
  const api = all.filter(isApi);
  const sum = (list: Exchange[]) => list.reduce((total, e) => total + (e.bytes ?? 0), 0);
  return { api, apiBytes: sum(api), totalBytes: sum(all) };
}

test('a second visit to Home checks its answers again and gets 304s for the unchanged ones', async ({
  page,
  backend,
}) => {
  const home = await page.request.get('/api/v1/home', {
    headers: { 'X-App-Key': backend.demoKeys.basket },
  });
  const { featured } = (await home.json()) as { featured: { title: string }[] };
  const firstTitle = featured[0]!.title;

  const seen = await watchNetwork(await page.context().newCDPSession(page));
  const first = await loadHome(page, seen, firstTitle);
  expect(first.api.map((e) => e.status)).not.toContain(304);
  const firstUrls = first.api.map((e) => e.url).sort();
  expect(firstUrls.some((url) => url?.endsWith('/api/v1/home') === true)).toBe(true);

  const second = await loadHome(page, seen, firstTitle);
  // The figures of both visits, over the wire, for the record.
  const figures =
    `first visit ${first.totalBytes} B (API ${first.apiBytes} B); ` +
    `repeat visit ${second.totalBytes} B (API ${second.apiBytes} B)`;
  test.info().annotations.push({ type: 'bytes', description: figures });
  console.log(figures);
  expect(second.api.map((e) => e.url).sort()).toEqual(firstUrls);
  expect(second.api.map((e) => e.status)).toEqual(second.api.map(() => 304));
  expect(second.apiBytes).toBeLessThan(first.apiBytes);
});
