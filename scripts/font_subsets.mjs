// Cuts the fonts the app downloads down to what it draws, into shop_app/assets/fonts/:
// the icon font to the code points of ICON_GLYPHS (every platform, TrueType), and the Inter
// weights to the text a Nigerian shop shows and its shoppers type (the web, as WOFF2, which is
// about half the size; phones carry the full files).
//   npm run fonts                        writes the subsets
//   node scripts/font_subsets.mjs --check  fails, naming the files, when one is not current
// The output depends only on the installed fonts, the glyph table and the lists below.
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const shopRequire = createRequire(join(root, 'shop_app', 'package.json'));
export const outDir = join(root, 'shop_app', 'assets', 'fonts');

export const INTER_WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

/** Unicode blocks of the web's text; what Inter lacks in them the browser draws from its own font. */
export const WEB_TEXT_RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x0180, 0x024f], // Latin Extended-B
  [0x0250, 0x02af], // IPA Extensions (Hausa hooks)
  [0x02b0, 0x02ff], // Spacing Modifier Letters
  [0x0300, 0x036f], // Combining Diacritical Marks (Yoruba tones)
  [0x1e00, 0x1eff], // Latin Extended Additional (ọ ẹ ṣ ị ụ)
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20cf], // Currency Symbols (₦)
  [0x2100, 0x214f], // Letterlike Symbols
  [0x2190, 0x21ff], // Arrows
];

/** The mathematical operators people type in prices and sizes: ∂ ∆ ∏ ∑ − ∕ ∙ √ ∞ ∫ ≈ ≠ ≤ ≥. */
export const WEB_MATH = [
  0x2202, 0x2206, 0x220f, 0x2211, 0x2212, 0x2215, 0x2219, 0x221a, 0x221e, 0x222b, 0x2248, 0x2260,
  0x2264, 0x2265,
];

// What a browser applies by itself, then what a React Native `fontVariant` can ask for (the sale
// countdown's tabular digits are 'tnum'). Inter's stylistic sets and character variants stay out:
// react-native-web's styles have no way to switch them on, and they are a quarter of each file.
const SHAPING_FEATURES = 'ccmp locl rlig liga clig calt rclt kern mark mkmk dist';
const VARIANT_FEATURES = 'tnum pnum lnum onum smcp dlig hlig';
const WEB_FEATURES = `${SHAPING_FEATURES} ${VARIANT_FEATURES}`.split(' ');

/** The code points of `ranges` and `singles`, as the text to keep. */
function textOf(ranges, singles) {
  const points = ranges.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i),
  );
  return String.fromCodePoint(...points, ...singles);
}

/** ICON_GLYPHS as the app compiles it, so the font cannot drift from the table. */
async function iconCodePoints() {
  const source = readFileSync(join(root, 'shop_app', 'app', 'icon_glyphs.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const { ICON_GLYPHS } = await import(
    `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`
  );
  return [...new Set(Object.values(ICON_GLYPHS))].sort((a, b) => a - b);
}

/** Each subset to make: its file name, source font and what to keep. */
export async function subsetJobs() {
  const icons = {
    file: 'MaterialCommunityIcons.ttf',
    format: 'sfnt',
    source: shopRequire.resolve(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
    ),
    text: String.fromCodePoint(...(await iconCodePoints())),
    options: {},
  };
  const text = textOf(WEB_TEXT_RANGES, WEB_MATH);
  const inter = INTER_WEIGHTS.map((weight) => ({
    file: `Inter_${weight}.woff2`,
    format: 'woff2',
    source: shopRequire.resolve(`@expo-google-fonts/inter/${weight}/Inter_${weight}.ttf`),
    text,
    options: { keepFeatures: WEB_FEATURES },
  }));
  return [icons, ...inter];
}

/** The subset of one job, in its format. */
export function makeSubset(job) {
  return subsetFont(readFileSync(job.source), job.text, {
    ...job.options,
    targetFormat: job.format,
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(check) {
  const stale = [];
  if (!check) mkdirSync(outDir, { recursive: true });
  for (const job of await subsetJobs()) {
    const subset = await makeSubset(job);
    const path = join(outDir, job.file);
    if (check) {
      if (!existsSync(path) || !subset.equals(readFileSync(path))) stale.push(relative(root, path));
      continue;
    }
    writeFileSync(path, subset);
    const before = readFileSync(job.source).length;
    console.log(`${relative(root, path)}: ${kb(subset.length)} (from ${kb(before)})`);
  }
  if (stale.length) {
    console.error(`Font subsets out of date: ${stale.join(', ')}. Run \`npm run fonts\`.`);
    process.exitCode = 1;
  } else if (check) {
    console.log('Font subsets are current.');
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  await main(process.argv.includes('--check'));
