import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
// The range checker npm itself uses, present with the tools.
const semver = createRequire(__filename)('semver') as {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
};

/**
 * Declared ranges that are narrower than what the package needs: an ES module that Node loads by
 * require() from 20.19 on, as the tests on 20.x show.
 */
const KNOWN_NARROW = new Set(['cookie']);

/** Every installed package's name and declared Node range. */
function declaredRanges(): { name: string; range: string }[] {
  const found: { name: string; range: string }[] = [];
  const walk = (dir: string) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir)) {
      const at = path.join(dir, entry);
      if (entry.startsWith('@')) {
        walk(at);
        continue;
      }
      const manifest = path.join(at, 'package.json');
      if (!fs.existsSync(manifest)) continue;
      const json = JSON.parse(fs.readFileSync(manifest, 'utf8')) as {
        name?: string;
        engines?: { node?: unknown };
      };
      if (typeof json.engines?.node === 'string') {
        found.push({ name: json.name ?? entry, range: json.engines.node });
      }
      walk(path.join(at, 'node_modules'));
    }
  };
  walk(path.join(root, 'node_modules'));
  return found;
}

describe('the Node versions in package.json', () => {
  const engines = (
    JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      engines: { node: string };
    }
  ).engines.node;
  // The lowest version of each line the range allows.
  const lowest = engines.split('||').map((part) => semver.minVersion(part)?.version ?? part);

  it('name the Node these tests run on', () => {
    expect(semver.satisfies(process.versions.node, engines)).toBe(true);
  });

  it.each(lowest)('at %s, suit every installed package', (version) => {
    const refused = declaredRanges()
      .filter(({ name }) => !KNOWN_NARROW.has(name))
      .filter(({ range }) => !semver.satisfies(version, range))
      .map(({ name, range }) => `${name} wants ${range}`);
    expect([...new Set(refused)]).toEqual([]);
  });
});
