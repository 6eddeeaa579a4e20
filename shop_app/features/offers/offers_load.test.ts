/*
 * Drives _reduced with hand-made catalogues to pin down how it walks the pages: strictly one after
 * another, and all or nothing when a page fails. No backend is involved, since _reduced needs only
 * a content method.
 */
import { ContentItem, ContentPage } from 'velmora_api_client';
import type { ContentQuery } from 'velmora_api_client';
import { tick } from 'velmora_api_client/testing';

import { _reduced } from './offers_load';

/** A catalogue whose pages the test hands out one by one. */
function heldCatalogue() {
  const asked: { query: ContentQuery; answer: (page: ContentPage) => void }[] = [];
  const api = {
    // Each call is recorded with its resolve function, so its promise stays pending until the test
    // answers it.
    content: (query: ContentQuery = {}) =>
      new Promise<ContentPage>((resolve) => asked.push({ query, answer: resolve })),
  };
  return { api, asked };
}

const reduced = (id: number) =>
  new ContentItem({ id, title: `P${id}`, priceKobo: 500, data: { old_price: 10 } });

describe('_reduced', () => {
  it('asks for the next page only once the one before has come in', async () => {
    const { api, asked } = heldCatalogue();
    const walk = _reduced(api);
    await tick();
    expect(asked.map((call) => call.query.page)).toEqual([1]);
    asked[0]!.answer(new ContentPage([reduced(1)], 1, 3));
    await tick();
    expect(asked.map((call) => call.query.page)).toEqual([1, 2]);
    // The last page has moved from 3 to 2. The walk goes by the newest answer, so it stops here
    // and never asks for page 3.
    asked[1]!.answer(new ContentPage([reduced(2)], 2, 2));
    expect((await walk).map((item) => item.id)).toEqual([1, 2]);
    expect(asked).toHaveLength(2);
  });

  it('fails the walk when any page fails', async () => {
    const api = {
      content: async ({ page = 1 }: ContentQuery = {}) => {
        if (page === 2) throw new Error('offline');
        return new ContentPage([reduced(page)], page, 4);
      },
    };
    await expect(_reduced(api)).rejects.toThrow('offline');
  });
});
