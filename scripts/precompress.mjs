// Writes a brotli (.br) and a gzip (.gz) copy beside each text-like file of a web export, so the
// demo backend sends them as they are instead of compressing on every request:
// `node scripts/precompress.mjs [dir]` (default shop_app/dist), or `precompress(dir)`.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = new Set(['.js', '.mjs', '.html', '.json', '.css', '.svg', '.map', '.txt']);
const FONTS = new Set(['.ttf', '.otf']);
/** Below this a compressed copy saves less than the extra round of negotiation costs. */
export const MIN_PRECOMPRESS_BYTES = 1024;

const isCompressible = (file) => {
  const extension = extname(file).toLowerCase();
  return TEXT.has(extension) || FONTS.has(extension);
};

const ENCODINGS = [
  {
    suffix: '.br',
    encode: (data, file) =>
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: FONTS.has(extname(file).toLowerCase())
            ? constants.BROTLI_MODE_FONT
            : constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', encode: (data) => gzipSync(data, { level: constants.Z_BEST_COMPRESSION }) },
];

function filesIn(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesIn(path);
    return entry.isFile() ? [path] : [];
  });
}

/**
 * Compresses every compressible file of `dir` of at least MIN_PRECOMPRESS_BYTES, keeping a copy
 * only where it is smaller. Copies left from files that are gone, too small or no longer worth it
 * are removed, since the server would otherwise keep sending them.
 * Returns the byte totals of the compressed files and of their brotli copies.
 */
export function precompress(dir) {
  const summary = { files: 0, bytes: 0, brotliBytes: 0 };
  for (const file of filesIn(dir)) {
    const twin = ENCODINGS.find(({ suffix }) => file.endsWith(suffix));
    if (twin) {
      const original = file.slice(0, -twin.suffix.length);
      if (isCompressible(original) && !existsSync(original)) rmSync(file, { force: true });
      continue;
    }
    if (!isCompressible(file)) continue;
    const data = readFileSync(file);
    let compressed = false;
    for (const { suffix, encode } of ENCODINGS) {
      const packed = data.length >= MIN_PRECOMPRESS_BYTES ? encode(data, file) : null;
      if (packed && packed.length < data.length) {
        writeFileSync(file + suffix, packed);
        compressed = true;
        if (suffix === '.br') summary.brotliBytes += packed.length;
      } else {
        rmSync(file + suffix, { force: true });
      }
    }
    if (compressed) {
      summary.files += 1;
      summary.bytes += data.length;
    }
  }
  return summary;
}

/** One line for the build log. */
export function describePrecompression({ files, bytes, brotliBytes }) {
  const kb = (n) => `${Math.round(n / 1024)} KB`;
  return `Precompressed ${files} files: ${kb(bytes)} -> ${kb(brotliBytes)} brotli.`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const here = dirname(fileURLToPath(import.meta.url));
  const dir = resolve(process.argv[2] ?? join(here, '..', 'shop_app', 'dist'));
  if (!existsSync(dir)) {
    console.error(`There is no web export in ${dir}.`);
    process.exit(1);
  }
  console.log(describePrecompression(precompress(dir)));
}
