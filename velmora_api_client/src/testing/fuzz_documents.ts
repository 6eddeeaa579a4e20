import fc from 'fast-check';
import { FormatError, parseJson } from 'velmora_api_client';
import type { JsonObject } from 'velmora_api_client';

/** One seed for every fuzz run: a failure comes back the same on every machine. */
export const FUZZ_SEED = 20261220;

/**
 * Documents per reader in `npm test`, small enough that the suite stays fast; set FUZZ_RUNS
 * (10000 for a deep run) to try more with the same seed.
 */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS) || 1500;

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

/** Every object and list inside `value`, itself included; a loop, as values may nest deep. */
function containers(value: Plain): (Plain[] | { [key: string]: Plain })[] {
  const out: (Plain[] | { [key: string]: Plain })[] = [];
  const pending: Plain[] = [value];
  while (pending.length > 0) {
    const next = pending.pop() as Plain;
    if (next !== null && typeof next === 'object') {
      out.push(next);
      pending.push(...(Array.isArray(next) ? next : Object.values(next)));
    }
  }
  return out;
}

/** Lists `depth` deep: `[[[…]]]`. */
export function nestedLists(depth: number): Plain {
  return JSON.parse(nestedListsText(depth)) as Plain;
}

const nestedListsText = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/** An item whose "related" holds an item whose "related" holds one, `length` times over. */
export function relatedChain(length: number): Plain {
  let item: Plain = { id: 1, title: 'End' };
  for (let i = 0; i < length; i++) item = { id: i + 2, title: 'Link', related: [item] };
  return item;
}

/** `relatedChain(length)` as JSON text, written without recursion. */
function relatedChainText(length: number): string {
  let head = '';
  for (let i = length - 1; i >= 0; i--) head += `{"id":${i + 2},"title":"Link","related":[`;
  return `${head}{"id":1,"title":"End"}${']}'.repeat(length)}`;
}

/** A deep value a hostile backend or a damaged store can hold; built afresh for each use. */
interface Deep {
  readonly kind: 'lists' | 'chain' | 'chain in a list';
  readonly size: number;
}

const deepValue: fc.Arbitrary<Deep> = fc.oneof(
  fc.record({ kind: fc.constant('lists' as const), size: fc.integer({ min: 1, max: 60 }) }),
  fc.record({ kind: fc.constant('lists' as const), size: fc.constantFrom(300, 1_000) }),
  fc.record({
    kind: fc.constantFrom('chain' as const, 'chain in a list' as const),
    size: fc.constantFrom(1, 40, 5_000),
  }),
);

function deepPlain({ kind, size }: Deep): Plain {
  if (kind === 'lists') return nestedLists(size);
  return kind === 'chain' ? relatedChain(size) : [relatedChain(size)];
}

// Text, because the engine's own JSON.stringify recurses and overflows on these depths.
function deepText({ kind, size }: Deep): string {
  if (kind === 'lists') return nestedListsText(size);
  return kind === 'chain' ? relatedChainText(size) : `[${relatedChainText(size)}]`;
}

/**
 * A document before it reaches a reader: JSON text that the strict reader reads first, as the
 * client reads an answer or a stored record, or a hand-built object that no reader's depth limit
 * has seen.
 */
export type FuzzDocument =
  | { readonly text: string; readonly plain?: undefined }
  | { readonly plain: Plain; readonly text?: undefined };

/** Prints a document short: a counterexample thousands of levels deep would overflow the report. */
function shortly(document: FuzzDocument): FuzzDocument {
  const shown = document.text !== undefined ? document.text.slice(0, 300) : '(a hand-built object)';
  return Object.assign(document, { [fc.toStringMethod]: () => shown });
}

/**
 * A valid document with a few of its members replaced by random JSON, dropped, or swapped for
 * a deeply nested value: the faults a broken or hostile backend would send.
 */
export function mutatedDocument(valid: Plain): fc.Arbitrary<FuzzDocument> {
  const change = fc.tuple(
    fc.nat(),
    fc.nat(),
    fc.oneof(
      { weight: 6, arbitrary: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Plain> },
      { weight: 1, arbitrary: fc.constant<'drop'>('drop') },
      { weight: 1, arbitrary: deepValue },
    ),
  );
  return fc
    .tuple(fc.array(change, { minLength: 1, maxLength: 4 }), fc.boolean())
    .map(([changes, handBuilt]) => {
      const copy = JSON.parse(JSON.stringify(valid)) as Plain;
      // In text, a deep value waits as a marker until the document is written.
      const deeps: Deep[] = [];
      for (const [which, member, value] of changes) {
        const all = containers(copy);
        const target = all[which % all.length]!;
        const keys = Object.keys(target);
        if (keys.length === 0) continue;
        const key = keys[member % keys.length]!;
        let next: Plain | undefined;
        if (value === 'drop') next = undefined;
        else if (isDeep(value)) {
          next = handBuilt ? deepPlain(value) : `\u0000deep${deeps.push(value) - 1}`;
        } else next = value;
        if (Array.isArray(target)) target[Number(key)] = next ?? null;
        else if (next === undefined) delete target[key];
        else target[key] = next;
      }
      if (handBuilt) return shortly({ plain: copy });
      const text = JSON.stringify(copy).replace(/"\\u0000deep(\d+)"/g, (_, i: string) =>
        deepText(deeps[Number(i)]!),
      );
      return shortly({ text });
    });
}

function isDeep(value: Plain | Deep | 'drop'): value is Deep {
  return value !== null && typeof value === 'object' && 'kind' in value && 'size' in value;
}

/** The object a reader is given: the text as the strict reader reads it, or the hand-built one. */
function documentOf(document: FuzzDocument): JsonObject {
  const value = document.text !== undefined ? parseJson(document.text) : document.plain;
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonObject)
    : {};
}

/** Random JSON objects, their member names mostly those a reader looks for in `valid`. */
export function randomDocument(valid: Plain): fc.Arbitrary<FuzzDocument> {
  const names = containers(valid).flatMap((c) => (Array.isArray(c) ? [] : Object.keys(c)));
  const name =
    names.length > 0
      ? fc.oneof(fc.constantFrom(...names), fc.string({ maxLength: 8 }))
      : fc.string();
  return fc
    .dictionary(name, fc.jsonValue({ maxDepth: 2 }), { maxKeys: 12 })
    .map((value) => shortly({ text: JSON.stringify(value) }));
}

/**
 * Runs `read` over `runs` documents, half random and half mutated from `valid`; anything it
 * throws besides a `FormatError` fails the run, with the seed and the document that did it.
 */
export function fuzzReader(
  read: (document: JsonObject) => unknown,
  valid: Plain,
  runs = FUZZ_RUNS,
) {
  const documents = fc.oneof(randomDocument(valid), mutatedDocument(valid));
  fc.assert(
    fc.property(documents, (document) => {
      try {
        // Reading the text is part of the read: a document too deep for it is a FormatError.
        read(documentOf(document));
      } catch (error) {
        if (!(error instanceof FormatError)) throw error;
      }
    }),
    { seed: FUZZ_SEED, numRuns: runs },
  );
}
