/*
 * Runs one table of byte sequences through both the package's decoder and the plain-code one. The
 * expected text or failure comes from the platform's fatal TextDecoder, not from the table.
 */
import { decodeUtf8 } from 'velmora_api_client';
import { decodeUtf8Strict } from './utf8';

/**
 * E0 80 AF, for example, decodes to 0x2F, below the three-byte minimum of 0x800, so it must throw.
 */
const cases: [string, number[]][] = [
  ['ASCII', [0x41, 0x62]],
  ['the naira sign', [0xe2, 0x82, 0xa6]],
  ['a four-byte character', [0xf0, 0x9f, 0x98, 0x80]],
  ['a leading byte-order mark', [0xef, 0xbb, 0xbf, 0x41]],
  ['a lone continuation byte', [0x41, 0x80]],
  ['a truncated sequence', [0xe2, 0x82]],
  ['an overlong form', [0xc0, 0xaf]],
  ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
  ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ['a bad continuation', [0xc3, 0x28]],
];

// The plain-code decoder stands in where the platform has no TextDecoder; both must agree.
describe.each([
  ['decodeUtf8', decodeUtf8],
  ['the fallback decoder', decodeUtf8Strict],
])('%s', (_, decode) => {
  it.each(cases)('treats %s as the strict platform decoder does', (__, input) => {
    const bytes = new Uint8Array(input);
    let expected: string | null;
    try {
      expected = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      expected = null;
    }
    if (expected === null) expect(() => decode(bytes)).toThrow();
    else expect(decode(bytes)).toBe(expected);
  });

  // Each repeat is 18 UTF-16 units, 36,000 in all, so the plain decoder empties its buffer of
  // about 4096 units several times.
  it('decodes a long mixed text', () => {
    const text = 'Ankara ₦12,500 😀 '.repeat(2000);
    expect(decode(new TextEncoder().encode(text))).toBe(text);
  });
});
