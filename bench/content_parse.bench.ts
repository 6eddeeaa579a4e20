// Reading a 1,000-product catalogue page (text to ContentPage) against plain JSON.parse of the
// same text, measured alternately in one run. Goal: at most 3 x JSON.parse.
import { ContentPage, isJsonObject, parseJson } from 'velmora_api_client';

/**
 * With i running from 0 to 999, the remainders in product() spread the optional and mixed-type
 * fields over the whole page.
 */
const products = 1000;
/**
 * An odd count, so the median is a real middle sample: index 101 >> 1 = 50, with 50 samples on
 * either side.
 */
const rounds = 101;
const goal = 3;

/**
 * The record varies with i so that the reader meets null and set dates, and prices both as text
 * and as number. For i = 15, category_id is 15 % 12 + 1 = 4, both dates are set and old_price is
 * the string '15,000'; for i = 16 the dates are null and old_price is 14500.5.
 */
function product(i: number): Record<string, unknown> {
  return {
    id: 10_000 + i,
    type: 'products',
    title: `Ankara wrap dress no. ${i}`,
    excerpt: 'Hand-finished cotton print, made in Lagos. Fits true to size.',
    body: `<p>${'Soft wax-print cotton with a tie waist and <b>deep pockets</b>, ₦ prices include VAT. '.repeat(6)}</p>`,
    category_id: (i % 12) + 1,
    published_at: '2024-05-01T10:00:00.000000Z',
    price_kobo: 1_250_000 + i * 100,
    starts_at: i % 5 === 0 ? '2024-06-01 00:00:00' : null,
    ends_at: i % 5 === 0 ? '2024-06-30T23:59:59+01:00' : null,
    location: null,
    external_url: null,
    image_url: `https://cdn.example.com/shops/demo/products/${i}/main.jpg`,
    data: {
      brand: 'Adire House',
      old_price: i % 3 === 0 ? '15,000' : 14500.5,
      variations: 'S, M, L, XL',
      sku: `AD-${i}`,
      rating: 4.5,
      stock: 12,
    },
    images: [1, 2, 3].map((k) => `https://cdn.example.com/shops/demo/products/${i}/${k}.jpg`),
    is_available: i % 9 !== 0,
    related: [],
  };
}

/**
 * Serialised once, outside the timed calls, so both readers get the identical string.
 */
const text = JSON.stringify({
  data: Array.from({ length: products }, (_, i) => product(i)),
  current_page: 1,
  last_page: 8,
  per_page: products,
  total: 7_500,
});

/**
 * The guard narrows the parsed value to an object before fromJson takes it; any other JSON value
 * ends the benchmark with an error.
 */
function readPage(body: string): ContentPage {
  const value = parseJson(body);
  if (!isJsonObject(value)) throw new TypeError('expected an object');
  return ContentPage.fromJson(value);
}

/**
 * The subtraction is done on bigint nanoseconds and only the small difference becomes a Number,
 * which keeps full precision; dividing by 1e6 gives milliseconds.
 */
function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts a copy, so the caller's samples keep their order. The numeric comparator matters, as the
 * default sort would compare the numbers as text.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

// A wrong read stops the run before anything is timed. The ten untimed rounds after it let the
// engine compile both paths first.
if (readPage(text).data.length !== products) throw new Error('page read wrongly');
for (let i = 0; i < 10; i++) {
  JSON.parse(text);
  readPage(text);
}

const native: number[] = [];
const ours: number[] = [];
for (let i = 0; i < rounds; i++) {
  // Alternate which goes first so neither always runs on a warmer heap.
  if (i % 2 === 0) {
    native.push(time(() => JSON.parse(text)));
    ours.push(time(() => readPage(text)));
  } else {
    ours.push(time(() => readPage(text)));
    native.push(time(() => JSON.parse(text)));
  }
}

/**
 * Comparing medians keeps a few rounds stretched by garbage collection from moving the result.
 */
const ratio = median(ours) / median(native);
console.log(`content page: ${products} products, ${(text.length / 1024).toFixed(0)} KiB`);
console.log(`JSON.parse          median ${median(native).toFixed(2)} ms`);
console.log(`text to ContentPage median ${median(ours).toFixed(2)} ms`);
console.log(
  `ratio ${ratio.toFixed(2)} x JSON.parse (goal at most ${goal} x): ${ratio <= goal ? 'met' : 'NOT met'}`,
);
