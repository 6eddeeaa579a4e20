/*
 * Turns what the product form sends into values ready to store, or into messages a person can act
 * on. productSchema is built from small helpers for text, prices, options and flags; text is
 * cleaned before its final length check, so the limit applies to what is kept. Prices come in as
 * naira and leave as whole kobo through nairaToKobo, with koboToNaira as the way back. Whether a
 * category exists needs the database and is not decided here.
 */
import { z } from 'zod';
import { cleanText, safeHtml } from './safe_html';

export const LIMITS = { title: 200, excerpt: 500, description: 20_000, brand: 100 } as const;
export const OPTION_LIMIT = { count: 30, length: 60 } as const;
/** Ten thousand million naira: past any shop's price, well inside exact integers. */
const MAX_KOBO = 1_000_000_000_000;

// Naira as a person types it: 12500, 12,500 or 12500.50; at most two decimals.
const NAIRA = /^(\d{1,3}(,\d{3})+|\d+)(\.\d{1,2})?$/;

/** Naira text in kobo, counted in integers only; undefined when it is not such a number. */
export function nairaToKobo(text: string): number | undefined {
  const plain = text.trim().replace(/^₦\s*/, '');
  if (!NAIRA.test(plain)) return undefined;
  const [whole, fraction = ''] = plain.replace(/,/g, '').split('.') as [string, string?];
  // "12,500.5" splits into 12500 and "5"; padded to "50" it gives 1250050. Without the padding, .5
  // would count as 5 kobo.
  const kobo = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(kobo) && kobo <= MAX_KOBO ? kobo : undefined;
}

/** Kobo as the plain naira text the store app reads an old price from: 12500 or 12500.5. */
export function koboToNaira(kobo: number): string {
  const whole = Math.floor(kobo / 100);
  const rest = kobo % 100;
  if (rest === 0) return String(whole);
  // 1250050 gives 12500.5 and 1250005 gives 12500.05: the padding keeps a leading zero, and only a
  // trailing one is dropped.
  return `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
}

const singleLine = (text: string): string => cleanText(text).replace(/\s+/g, ' ').trim();

const line = (max: number, label: string, required: boolean) =>
  z
    .string({ error: `The ${label} must be text.` })
    .nullish()
    .transform((value) => singleLine(value ?? ''))
    .refine((value) => !required || value !== '', { error: `Enter the ${label}.` })
    .refine((value) => value.length <= max, {
      error: `The ${label} is too long (at most ${max} characters).`,
    });

const PRICE_WORDS = 'a number in naira, like 12500 or 12,500.50';

const priceText = (label: string) =>
  z
    .union([z.string(), z.number()], { error: `The ${label} is not a number.` })
    .nullish()
    .transform((value, issue) => {
      const text = value === null || value === undefined ? '' : String(value).trim();
      // Blank text means no price and becomes null, which is not the same as "0", a price of 0
      // kobo.
      if (text === '') return null;
      const kobo = nairaToKobo(text);
      if (kobo === undefined) {
        issue.addIssue({
          code: 'custom',
          message: `The ${label} is not a number: enter ${PRICE_WORDS}.`,
        });
        return z.NEVER;
      }
      return kobo;
    });

/**
 * Options are stored joined in one string and split at commas when read, so a comma inside one
 * would turn it into two.
 */
const option = z
  .string({ error: 'Each option must be text.' })
  .transform(singleLine)
  .refine((value) => value !== '', { error: 'An option is empty.' })
  .refine((value) => !value.includes(','), { error: 'An option cannot hold a comma.' })
  .refine((value) => value.length <= OPTION_LIMIT.length, {
    error: `An option is too long (at most ${OPTION_LIMIT.length} characters).`,
  });

const flag = (label: string) =>
  z.boolean({ error: `Say whether the product is ${label} (true or false).` });

/**
 * The description has two limits: a loose one of 40,000 characters on the raw text, before
 * safeHtml works on it, and the real one of 20,000 on the result. The version is optional because
 * a new product has none; checkVersion demands it for an edit.
 */
export const productSchema = z
  .object({
    title: line(LIMITS.title, 'title', true),
    excerpt: line(LIMITS.excerpt, 'excerpt', false),
    description: z
      .string({ error: 'The description must be text.' })
      .max(LIMITS.description * 2, { error: 'The description is too long.' })
      .nullish()
      .transform((value) => safeHtml(value ?? '').trim())
      .refine((value) => value.length <= LIMITS.description, {
        error: `The description is too long (at most ${LIMITS.description} characters).`,
      }),
    category_id: z
      .number({ error: 'Choose a category.' })
      .int({ error: 'Choose a category.' })
      .positive({ error: 'Choose a category.' })
      .nullish()
      .transform((value) => value ?? null),
    brand: line(LIMITS.brand, 'brand', false),
    price: priceText('price'),
    old_price: priceText('old price'),
    in_stock: flag('in stock').default(true),
    featured: flag('featured').default(false),
    hidden: flag('hidden').default(false),
    options: z
      .array(option, { error: 'The options must be a list.' })
      .max(OPTION_LIMIT.count, { error: `At most ${OPTION_LIMIT.count} options.` })
      .default([]),
    version: z.number({ error: 'The version is missing.' }).int().positive().optional(),
  })
  .superRefine((form, issue) => {
    // Both prices are in kobo by now. An old price of 15000 over 12500 passes; an equal one, or
    // one without a current price, is refused.
    if (form.old_price === null) return;
    if (form.price === null || form.old_price <= form.price) {
      issue.addIssue({
        code: 'custom',
        path: ['old_price'],
        message: 'The old price must be above the price.',
      });
    }
  });

export type ProductForm = z.output<typeof productSchema>;
