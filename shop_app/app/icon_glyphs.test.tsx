/*
 * Scans source text for icon names and fails when the icon subset lacks one, since a name outside
 * ICON_GLYPHS has no glyph to draw. Files are listed first, iconNamesInSource pulls the names from
 * each, and the resulting map of name to files is compared with the subset. The same check runs
 * over the app's own packages and over Paper's sources. Two further tests compare the subset with
 * the full set, first by code point and then by rendered output.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render } from '@testing-library/react-native';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { iconNamesInSource } from '../testing/icon_names';
import { ICON_GLYPHS } from './icon_glyphs';
import IconSubset from './icon_set';

/**
 * Two levels above this folder: the directory that holds shop_app and the packages beside it.
 */
const root = resolve(__dirname, '..', '..');
const FULL: Record<string, number | string> = MaterialCommunityIcons.getRawGlyphMap();
const SUBSET: Record<string, number> = ICON_GLYPHS;
/**
 * Names are checked as entries inside a folder, not on the starting folder, so the Paper scan can
 * begin beneath node_modules.
 */
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', '.expo', 'test', 'testing', '__tests__']);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return SKIPPED_FOLDERS.has(entry.name) ? [] : sourceFiles(path);
    // Keeps 'a.ts' and 'a.tsx' but drops 'a.test.tsx' and 'a.d.ts', so icon names that appear only
    // in tests don't count as used.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Each icon name the files under `folders` use, with the files that use it. */
function iconUses(folders: string[]): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const file of folders.flatMap(sourceFiles)) {
    for (const name of iconNamesInSource(readFileSync(file, 'utf8'))) {
      const files = uses.get(name) ?? [];
      // A file that uses a name several times is listed once.
      if (!files.includes(file)) files.push(file);
      uses.set(name, files);
    }
  }
  return uses;
}

/** The lines to add to ICON_GLYPHS for the names it lacks, each with where it is used. */
function missingFromSubset(uses: Map<string, string[]>): string[] {
  return [...uses]
    .filter(([name]) => !(name in SUBSET))
    .map(([name, files]) => {
      const where = files.map((f) => relative(root, f)).join(', ');
      // Forms a line ready to paste into ICON_GLYPHS. A name the full set lacks too gets a note in
      // place of its code point, which points to a misspelling.
      return `'${name}': ${FULL[name] ?? '(not a MaterialCommunityIcons name)'}, // ${where}`;
    });
}

/**
 * A package folder whose name doesn't match this pattern is not scanned, so its icons would go
 * unchecked.
 */
const ourFolders = readdirSync(root, { withFileTypes: true })
  .filter((e) => e.isDirectory() && /^(shop_app|velmora_[a-z_]+|order_management)$/.test(e.name))
  .map((e) => join(root, e.name));
const paperSources = join(dirname(require.resolve('react-native-paper/package.json')), 'src');

describe('iconNamesInSource', () => {
  it.each([
    ['a literal prop', `<IconButton icon="close" />`, ['close']],
    ['a braced literal', `<Icon source={'check'} size={4} />`, ['check']],
    [
      'both sides of a choice',
      `<Icon source={on ? 'check-circle' : 'close-circle'} />`,
      ['check-circle', 'close-circle'],
    ],
    [
      'a fallback',
      `icon={saved ? (props.savedIcon ?? 'heart') : 'heart-outline'}`,
      ['heart', 'heart-outline'],
    ],
    [
      'table fields',
      `{ label: 'Home', icon: 'storefront-outline', selected: 'storefront' }`,
      ['storefront-outline', 'storefront'],
    ],
    [
      'named icon props and constants',
      `<B savedIcon="heart" emptyIcon="magnify" />; const ICON = 'basket-outline';`,
      ['heart', 'magnify', 'basket-outline'],
    ],
    [
      'a choice over several lines',
      `const icon = a\n  ? 'minus-box'\n  : b\n  ? 'checkbox-marked'\n  : 'checkbox-blank-outline';\nconst x = 'menu';`,
      ['minus-box', 'checkbox-marked', 'checkbox-blank-outline'],
    ],
    [
      'the name of an icon element',
      `<MaterialCommunityIcon\n  color={c}\n  name={rtl ? 'chevron-left' : 'chevron-right'}\n/>`,
      ['chevron-left', 'chevron-right'],
    ],
    [
      'no style objects, colours or comments',
      `icon: { position: 'absolute' }, iconColor="#FFFFFF" /* icon="bell" */\n// icon: 'cog'`,
      [],
    ],
    [
      'no strings of a render function, only its icons',
      `icon={({ size }) => <Icon source="plus" style={{ direction: 'rtl' }} />}`,
      ['plus'],
    ],
    ['no type checks', `renderIcon={typeof x === 'function'}`, []],
  ])('finds %s', (_case, code, names) => {
    // toEqual compares order as well, so names must come out in the order they stand in the
    // source.
    expect(iconNamesInSource(code)).toEqual(names);
  });
});

describe('the icon subset', () => {
  it('has every icon our packages draw (add the lines listed to ICON_GLYPHS)', () => {
    const uses = iconUses(ourFolders);
    // Guards the scan itself: these are drawn by the tab bar and the search field.
    expect([...uses.keys()]).toEqual(
      expect.arrayContaining(['storefront', 'view-grid', 'magnify']),
    );
    expect(missingFromSubset(uses)).toEqual([]);
  });

  it("has every icon Paper's own views draw (add the lines listed to ICON_GLYPHS)", () => {
    // Strings found in Paper that the full set doesn't know are dropped here. The app's own names
    // get no such filter, so a misspelled one fails the test above.
    const uses = new Map([...iconUses([paperSources])].filter(([name]) => name in FULL));
    expect([...uses.keys()]).toEqual(expect.arrayContaining(['arrow-left', 'close', 'menu-down']));
    expect(missingFromSubset(uses)).toEqual([]);
  });

  it('keeps the code points of the full icon font', () => {
    // A subset name missing from the full set reads as undefined and so is reported as wrong too.
    const wrong = Object.entries(SUBSET).filter(([name, code]) => FULL[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('draws each of its icons exactly as the full set does, hidden from screen readers', () => {
    for (const name of Object.keys(ICON_GLYPHS) as (keyof typeof ICON_GLYPHS)[]) {
      const ours = render(<IconSubset name={name} size={24} color="#123456" />).toJSON() as {
        props: Record<string, unknown>;
      };
      const full = render(
        <MaterialCommunityIcons name={name} size={24} color="#123456" />,
      ).toJSON();
      // The subset's wrapper adds aria-hidden, so it is checked on its own and removed before the
      // rest is compared.
      const { 'aria-hidden': hidden, ...drawn } = ours.props;
      expect(hidden).toBe(true);
      expect({ ...ours, props: drawn }).toEqual(full);
    }
  });
});
