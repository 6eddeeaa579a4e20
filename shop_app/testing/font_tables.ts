// Reads what a TrueType file holds, for tests of the fonts the app ships: the characters it maps
// and the layout features it offers.

/** Where each table of the file starts. */
function tableOffsets(font: Buffer): Map<string, number> {
  const found = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    found.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  return found;
}

/** The code points of a segment-mapping subtable (format 4), without the 0xFFFF end marker. */
function format4(font: Buffer, at: number, into: Set<number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + 2 * s);
    const start = font.readUInt16BE(starts + 2 * s);
    const delta = font.readUInt16BE(deltas + 2 * s);
    const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph = (c + delta) & 0xffff;
      if (rangeOffset !== 0) {
        const slot = rangeOffsets + 2 * s + rangeOffset + 2 * (c - start);
        const raw = font.readUInt16BE(slot);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(c);
    }
  }
}

/** The code points of a segmented-coverage subtable (format 12). */
function format12(font: Buffer, at: number, into: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + 12 * g;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    for (let c = start; c <= end; c++) into.add(c);
  }
}

/** Every code point that some Unicode subtable of the cmap maps to a glyph. */
export function mappedCodePoints(font: Buffer): Set<number> {
  const cmap = tableOffsets(font).get('cmap');
  if (cmap === undefined) throw new Error('The font has no cmap table');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    const platform = font.readUInt16BE(record);
    if (platform !== 0 && platform !== 3) continue;
    const at = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) format4(font, at, points);
    if (format === 12) format12(font, at, points);
  }
  return points;
}

/** The feature tags of a GSUB or GPOS table, or none when the font lacks it. */
export function layoutFeatures(font: Buffer, tag: 'GSUB' | 'GPOS'): string[] {
  const start = tableOffsets(font).get(tag);
  if (start === undefined) return [];
  const list = start + font.readUInt16BE(start + 6);
  const tags = new Set<string>();
  for (let i = 0; i < font.readUInt16BE(list); i++) {
    tags.add(font.toString('latin1', list + 2 + 6 * i, list + 6 + 6 * i));
  }
  return [...tags];
}
