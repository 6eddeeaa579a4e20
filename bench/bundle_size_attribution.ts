import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (VLQ, base64). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Which package a bundled source belongs to: the npm package, or our workspace folder. */
export function packageOf(source: string): string {
  const inModules = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inModules) return inModules[1]!;
  const ours = source.match(/(velmora_[a-z_]+|shop_app|order_management)\//);
  return ours ? ours[1]! : '(runtime)';
}

/**
 * Bytes of the minified bundle per package, through its source map. A glyph table or other
 * data is counted whole to the module it sits in, since its segments span it.
 */
export function bytesByPackage(bundlePath: string): Map<string, number> {
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const segments = line.split(',').filter(Boolean).map(decodeSegment);
    const length = lines[index]?.length ?? 0;
    let column = 0;
    segments.forEach((segment, i) => {
      column += segment[0]!;
      if (segment.length > 1) source += segment[1]!;
      const next = i + 1 < segments.length ? column + segments[i + 1]![0]! : length;
      const name = packageOf(map.sources[source] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + (next - column));
    });
  });
  // Bytes no segment maps (modules without a source map, such as the icon glyph table).
  const mapped = [...totals.values()].reduce((sum, n) => sum + n, 0);
  totals.set('(no source map: data such as the icon glyph table)', code.length - mapped);
  return totals;
}
