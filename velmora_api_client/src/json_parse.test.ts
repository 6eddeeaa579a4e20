/*
 * Exercises the hand-written reader from both sides: what it accepts is compared with `JSON.parse`
 * or with the original text, and what it refuses must be a `SyntaxError`. Number text, the
 * `__proto__` member and the positions remembered between strings get cases of their own, since a
 * comparison of ordinary trees would not show a mistake there.
 */
import {
  isJsonObject,
  isLosslessNumber,
  LosslessNumber,
  parseJson,
  stringifyJson,
} from 'velmora_api_client';
import type { JsonValue } from 'velmora_api_client';

/** The tree with every lossless number turned into a plain one, to compare with JSON.parse. */
function plain(value: JsonValue): unknown {
  // Rounds just as `JSON.parse` does, so precision lost here cannot make the trees differ.
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(plain);
  if (isJsonObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}

describe('parseJson', () => {
  it('reads the same tree as JSON.parse, whitespace, escapes and all', () => {
    // Doubled backslashes reach the reader as JSON escapes, while the single `\t` and `\r\n`
    // become real whitespace between tokens. Both readers must keep the last `dup`, 2.
    const text = `
      { "a": [1, -2, 3.5, 0, -0.25e-3, 1E+2, true, false, null, "", {}],
        "b\\u00e9\\"\\\\\\/\\b\\f\\n\\r\\t": "line\\nbreak \\ud83d\\ude00 ₦",
        "nested": {"x": [[], [{"y": "z"}]]},\t"dup": 1, "dup": 2 }\r\n`;
    expect(plain(parseJson(text))).toEqual(JSON.parse(text));
  });

  it('keeps every number as its text', () => {
    const value = parseJson('[12, 12.0, 1e3, 12345678901234567890, -0]') as JsonValue[];
    expect(value.every(isLosslessNumber)).toBe(true);
    // As plain numbers, 12 and 12.0 would both print as "12", and the 20-digit integer would be
    // rounded.
    expect(value.map(String)).toEqual(['12', '12.0', '1e3', '12345678901234567890', '-0']);
  });

  it('writes numbers back exactly as they were read', () => {
    const text = '{"price":1999.90,"id":12345678901234567890,"x":[1e3,0.1],"t":"₦\\n"}';
    expect(stringifyJson(parseJson(text))).toBe(text);
    // A tree built by hand may mix both kinds of number.
    expect(stringifyJson({ n: new LosslessNumber('12.0'), m: 3 })).toBe('{"n":12.0,"m":3}');
  });

  it('keeps a "__proto__" member as a member', () => {
    const value = parseJson('{"__proto__": {"polluted": true}}');
    // The member must be an own key, with the object's prototype untouched and nothing inherited
    // from the value.
    expect(Object.keys(value as object)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect((value as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('continues correctly after a text with escapes is followed by plain ones', () => {
    // The backslash found at 3 is stale for "plain", so a new search finds 20, beyond that text's
    // end; the third text then reuses 20, and the fourth finds none left.
    expect(parseJson('["a\\"b", "plain", "c\\\\", "d"]')).toEqual(['a"b', 'plain', 'c\\', 'd']);
  });

  it.each([
    ['empty text', ''],
    ['a trailing comma in a list', '[1,]'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a leading zero', '[01]'],
    ['a bare minus', '[-]'],
    ['a fraction without digits', '[1.]'],
    ['a number starting with "."', '[.5]'],
    ['an exponent without digits', '[1e]'],
    ['a plus sign', '[+1]'],
    ['NaN', '[NaN]'],
    ['a single-quoted text', "['a']"],
    ['an unterminated text', '["abc'],
    ['a raw newline inside text', '["a\nb"]'],
    ['a raw tab inside escaped text', '["\\n\t"]'],
    ['a bad escape', '["\\x41"]'],
    ['a short unicode escape', '["\\u12"]'],
    ['a member name without quotes', '{a:1}'],
    ['a missing colon', '{"a" 1}'],
    ['text after the value', '{} {}'],
    ['an unclosed list', '[1, 2'],
    ['a misspelt word', '[tru]'],
  ])('rejects %s with a SyntaxError', (_, text) => {
    // Some cases fail one level up: in `[01]` the number ends after 0, and the list then refuses
    // the 1.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
