/*
 * Holds the committed font files to the characters the app draws. The icon font is compared with
 * the glyph table in both directions, each web Inter weight is searched for a fixed set of
 * characters and layout features, and the subset script must pass its own `--check`. The first two
 * turn code points into readable entries, so that a failure lists what differs.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { convert } from 'fontverter';

import { layoutFeatures, mappedCodePoints } from '../testing/font_tables';
import { ICON_GLYPHS } from './icon_glyphs';

const root = resolve(__dirname, '..', '..');
const fontFile = (name: string) => readFileSync(join(root, 'shop_app', 'assets', 'fonts', name));
/**
 * Pads to at least four digits: 0x41 gives U+0041, while a five-digit code such as 0xF0349 stays
 * whole.
 */
const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
const REGENERATE = 'run `npm run fonts`';

describe('the icon font subset', () => {
  it('maps exactly the code points of ICON_GLYPHS', () => {
    const mapped = mappedCodePoints(fontFile('MaterialCommunityIcons.ttf'));
    const wanted = new Set<number>(Object.values(ICON_GLYPHS));
    const missing = Object.entries(ICON_GLYPHS)
      .filter(([, code]) => !mapped.has(code))
      .map(([name, code]) => `${name} (${hex(code)}) is not in the font: ${REGENERATE}`);
    const extra = [...mapped]
      .filter((code) => !wanted.has(code))
      .map((code) => `${hex(code)} is no longer drawn: ${REGENERATE}`);
    expect([...missing, ...extra]).toEqual([]);
  });
});

describe('the web Inter subsets', () => {
  // ₦, Yoruba's under-dots and tone marks (precomposed and combining), Hausa's hooked letters and
  // apostrophe, and the signs of prices and sizes.
  const NIGERIAN_TEXT = '₦ ọẹṣịụ ỌẸṢỊỤ àáèéìíòóùú ẹ́ọ̀ ɓɗƙƴ ƁƊƘƳ ʼ × − ≤ ≥ – — “” ’ … •';
  // The 95 characters from the space (0x20) to the tilde (0x7e).
  const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));

  it.each(['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'])(
    'Inter_%s has the text of a Nigerian shop and tabular digits',
    async (weight) => {
      // Shipped as WOFF2; read as the TrueType inside it.
      const font = await convert(fontFile(`Inter_${weight}.woff2`), 'sfnt');
      const mapped = mappedCodePoints(font);
      // Spreading goes by code point, so a letter written with a combining mark is looked up as
      // two entries, the base letter and the mark.
      const missing = [...new Set([...ASCII, ...NIGERIAN_TEXT])]
        .map((char) => char.codePointAt(0) ?? 0)
        .filter((code) => !mapped.has(code))
        .map(hex);
      expect(missing).toEqual([]);
      // The sale countdown's digits keep their width through 'tnum'.
      expect(layoutFeatures(font, 'GSUB')).toContain('tnum');
      expect(layoutFeatures(font, 'GPOS')).toEqual(expect.arrayContaining(['kern', 'mark']));
    },
  );
});

it('the committed subsets are those the installed fonts and the glyph table give', () => {
  const check = spawnSync(process.execPath, ['scripts/font_subsets.mjs', '--check'], {
    cwd: root,
    encoding: 'utf8',
  });
  // On failure the script's own output becomes the compared value and so appears in the report; a
  // process that never started has status null and fails too.
  expect(check.status === 0 ? 'current' : `${check.stderr}${check.stdout}`).toBe('current');
});
