import fc from 'fast-check';
import { FormatError, parseJson } from 'velmora_api_client';
import type { JsonObject, JsonValue } from 'velmora_api_client';

/** One seed for every fuzz run: a failure comes back the same on every machine. */
export const FUZZ_SEED = 20261220;

/**
 * Documents per reader in `npm test`, small enough that the suite stays fast; set FUZZ_RUNS
 * (10000 for a deep run) to try more with the same seed.
 */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS) || 1500;

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

/** A plain value as the strict reader gives it (numbers keep their text). */
const tree = (value: Plain): JsonValue => parseJson(JSON.stringify(value));

/** Every object and list inside `value`, itself included. */
function containers(value: Plain, out: (Plain[] | { [key: string]: Plain })[] = []) {
  if (value !== null && typeof value === 'object') {
    out.push(value);
    for (const child of Array.isArray(value) ? value : Object.values(value)) containers(child, out);
  }
  return out;
}

/**
 * A valid document with a few of its members replaced by random JSON, dropped, or swapped for
 * a deeply nested value: the faults a broken or hostile backend would send.
 */
export function mutatedDocument(valid: Plain): fc.Arbitrary<JsonObject> {
  const change = fc.tuple(
    fc.nat(),
    fc.nat(),
    fc.oneof(
      { weight: 6, arbitrary: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Plain> },
      { weight: 1, arbitrary: fc.constant<'drop'>('drop') },
      { weight: 1, arbitrary: fc.integer({ min: 1, max: 60 }).map((n) => ({ deep: n })) },
    ),
  );
  return fc.array(change, { minLength: 1, maxLength: 4 }).map((changes) => {
    const copy = JSON.parse(JSON.stringify(valid)) as Plain;
    for (const [which, member, value] of changes) {
      const all = containers(copy);
      const target = all[which % all.length]!;
      const keys = Object.keys(target);
      if (keys.length === 0) continue;
      const key = keys[member % keys.length]!;
      let next: Plain | undefined;
      if (value === 'drop') next = undefined;
      else if (value !== null && typeof value === 'object' && 'deep' in value) {
        next = JSON.parse(
          `${'['.repeat(value.deep as number)}${']'.repeat(value.deep as number)}`,
        ) as Plain;
      } else next = value;
      if (Array.isArray(target)) target[Number(key)] = next ?? null;
      else if (next === undefined) delete target[key];
      else target[key] = next;
    }
    const value = tree(copy);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonObject)
      : {};
  });
}

/** Random JSON objects, their member names mostly those a reader looks for in `valid`. */
export function randomDocument(valid: Plain): fc.Arbitrary<JsonObject> {
  const names = containers(valid).flatMap((c) => (Array.isArray(c) ? [] : Object.keys(c)));
  const name =
    names.length > 0
      ? fc.oneof(fc.constantFrom(...names), fc.string({ maxLength: 8 }))
      : fc.string();
  return fc
    .dictionary(name, fc.jsonValue({ maxDepth: 2 }), { maxKeys: 12 })
    .map((value) => tree(value as Plain) as JsonObject);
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
        read(document);
      } catch (error) {
        if (!(error instanceof FormatError)) throw error;
      }
    }),
    { seed: FUZZ_SEED, numRuns: runs },
  );
}
