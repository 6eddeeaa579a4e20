/*
 * Checks that the record readers meet bad input with a `FormatError` and no other error, such as a
 * `TypeError` or a stack overflow. The table of readers pairs each one with a valid document,
 * which `fuzzReader` mutates and mines for member names. A second property starts from raw bytes
 * and runs the whole path from UTF-8 through JSON to a page. The last group pins nesting depth
 * with fixed documents, on both sides of `MAX_RELATED_DEPTH`.
 */
import fc from 'fast-check';
import {
  AppConfig,
  AppNotification,
  Category,
  ContentItem,
  ContentPage,
  Contact,
  FormatError,
  HomeData,
  HomeSection,
  MAX_RELATED_DEPTH,
  RequestStatus,
  parseJson,
  requiredObject,
} from 'velmora_api_client';
import { answerJson, answerText } from './read';
import type { JsonObject } from 'velmora_api_client';
import { FUZZ_RUNS, FUZZ_SEED, fuzzReader, relatedChain } from './testing/fuzz_documents';

const item = {
  id: 7,
  type: 'products',
  title: 'Phone',
  excerpt: 'A phone',
  body: '<p>Hi</p>',
  category_id: 2,
  published_at: '2026-01-02T10:00:00Z',
  price_kobo: 1500000,
  starts_at: null,
  ends_at: '2026-02-01',
  location: 'Ikeja',
  external_url: null,
  image_url: '/media/art/a.svg',
  data: {
    brand: 'Velmora',
    old_price_kobo: 1800000,
    options: [{ name: 'Colour', values: ['Red'] }],
  },
  images: ['/media/art/a.svg'],
  is_available: true,
  related: [{ id: 8, title: 'Case', related: [] }],
};

/**
 * Each row holds the test's name, the reader and a document it must accept. The readers are passed
 * detached from their classes, so a `fromJson` that relied on `this` would fail here.
 */
const readers: [
  string,
  (document: Parameters<typeof ContentItem.fromJson>[0]) => unknown,
  unknown,
][] = [
  ['ContentItem', ContentItem.fromJson, item],
  ['ContentPage', ContentPage.fromJson, { data: [item, item], current_page: 1, last_page: 3 }],
  [
    'HomeData',
    HomeData.fromJson,
    { notice: 'Open', promotions: [item], featured: [item], sections: [{ items: [item] }] },
  ],
  ['HomeSection', HomeSection.fromJson, { title: 'New', items: [item] }],
  ['Category', Category.fromJson, { id: 1, name: 'Phones' }],
  [
    'AppNotification',
    AppNotification.fromJson,
    { id: 1, title: 'Sale', body: 'Now', content_id: 7, sent_at: '2026-01-01T00:00:00Z' },
  ],
  [
    'RequestStatus',
    RequestStatus.fromJson,
    {
      kind: 'order',
      status: 'new',
      title: 'Phone',
      total_kobo: 100,
      scheduled_at: null,
      quantity: null,
      token: 'abc',
    },
  ],
  [
    'AppConfig',
    AppConfig.fromJson,
    {
      app_id: 'a1',
      app_name: 'Shop',
      branding: { primary_color: '#6d28d9', secondary_color: '#fbbf24', theme: 'dark' },
      modules: { basket: true, enquiries: false },
      content_types: { products: { enquiry: true, orderable: false } },
      contact: { phone: '0801', whatsapp: '234801', email: 'a@b.c' },
    },
  ],
  ['Contact', Contact.fromJson, { about: 'Us', phone: '0801' }],
];

describe('record readers over random and mutated documents', () => {
  it.each(readers)('%s throws nothing but FormatError', (_, read, valid) => {
    fuzzReader(read, valid as never);
  });

  it('the answer reader turns any bytes into a tree or a FormatError', () => {
    const valid = Buffer.from(JSON.stringify({ data: [item], current_page: 1, last_page: 1 }));
    // Purely random bytes seldom get past decoding or parsing; a valid page with up to six bytes
    // overwritten can reach the record readers too.
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 200 }),
      fc
        .array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 6 })
        .map((flips) => {
          // `valid` is shared by all runs, so the overwrites go to a fresh copy.
          const copy = Uint8Array.from(valid);
          // The remainder brings any natural number into range: in a body of 400 bytes, 1003 hits
          // index 203.
          for (const [at, byte] of flips) copy[at % copy.length] = byte;
          return copy;
        }),
    );
    fc.assert(
      fc.property(bytes, (body) => {
        try {
          ContentPage.fromJson(requiredObject(answerJson(answerText(body)), ''));
        } catch (error) {
          // A `FormatError` counts as a pass; anything else is rethrown, which fails the property.
          if (!(error instanceof FormatError)) throw error;
        }
      }),
      { seed: FUZZ_SEED, numRuns: FUZZ_RUNS },
    );
  });

  // Guards the fuzz tests above: they accept a `FormatError`, so they would still pass if a reader
  // refused its own valid document.
  it('reads a valid document of each kind', () => {
    for (const [, read, valid] of readers) {
      expect(() => read(parseJson(JSON.stringify(valid)) as never)).not.toThrow();
    }
  });
});

describe('deep data', () => {
  const chainText = (n: number) =>
    `${'{"id":2,"title":"Link","related":['.repeat(n)}{"id":1,"title":"End"}${']}'.repeat(n)}`;
  const fromText = (text: string) => requiredObject(parseJson(text), '');
  // Built in memory, the chain skips `parseJson`, so the record reader itself has to stop at the
  // limit.
  const chain = (n: number) => relatedChain(n) as unknown as JsonObject;
  const deepData = `{"id":1,"title":"Deep","data":${'{"a":'.repeat(1_000)}1${'}'.repeat(1_000)}}`;

  // Each case is a function so that parsing, too, happens inside `expect`; the error may come from
  // `parseJson` or from the reader.
  it.each([
    ['data nested 1,000 deep, read from text', () => ContentItem.fromJson(fromText(deepData))],
    [
      'a related chain of 5,000 read from text',
      () => ContentItem.fromJson(fromText(chainText(5_000))),
    ],
    ['a related chain of 5,000 built in memory', () => ContentItem.fromJson(chain(5_000))],
    [
      'a page holding a related chain of 5,000',
      () => ContentPage.fromJson({ data: [chain(5_000)], current_page: 1, last_page: 1 }),
    ],
    [
      'a related chain one past the limit',
      () => ContentItem.fromJson(chain(MAX_RELATED_DEPTH + 1)),
    ],
  ])('%s gives a FormatError', (_, read) => {
    expect(read).toThrow(FormatError);
  });

  it('reads a related chain as deep as the limit', () => {
    let item = ContentItem.fromJson(chain(MAX_RELATED_DEPTH));
    let depth = 0;
    // Counts links, not items: a chain of 2 holds three items and gives depth 2.
    while (item.related[0] !== undefined) {
      item = item.related[0];
      depth++;
    }
    expect(depth).toBe(MAX_RELATED_DEPTH);
  });
});
