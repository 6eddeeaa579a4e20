/*
 * Checks when a theme is built and when it is reused, by counting calls to a mock builder. Two
 * ThemeMemory objects over one in-memory store play two starts of the app: the first builds and
 * saves, the second loads and either reuses the copy or builds again. The build stamp, the colours
 * and the stored text are varied to show what makes a copy unusable.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';
import { Branding } from 'velmora_api_client';
import type { PrefsStore } from 'velmora_api_client';

import type { Brightness } from './assembly';
import { ThemeMemory, themeKeyOf } from './theme_memory';

const appKey = 'app_abcdefghij0123456789';
const key = themeKeyOf(appKey);
const green = new Branding(0xff0e7c66, 0xfff59e0b, false);
const purple = new Branding(0xff6d28d9, 0xfffbbf24, false);

class Prefs implements PrefsStore {
  readonly entries = new Map<string, string>();
  failWrites = false;
  async read(k: string) {
    return this.entries.get(k) ?? null;
  }
  async write(k: string, text: string) {
    // Thrown inside an async method, this reaches the caller as a rejected promise.
    if (this.failWrites) throw new Error('store full');
    this.entries.set(k, text);
  }
}

/** A theme builder that marks each theme with the colours it was made for. */
function builder() {
  // The mask drops the alpha byte and the padding restores a leading zero: 0xff0e7c66 becomes
  // "e7c66", then "#0e7c66".
  return jest.fn((branding: Branding, brightness: Brightness): MD3Theme => {
    const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: `#${(branding.primaryColor & 0xffffff).toString(16).padStart(6, '0')}`,
      },
    };
  });
}

/**
 * Plays one start of the app, with the load finished before any theme is asked for. An explicit
 * null stamp stays null, as the default replaces only undefined.
 */
async function memory(prefs: Prefs, stamp: string | null = 'main-1.js') {
  const build = builder();
  const themes = new ThemeMemory(build, prefs, appKey, stamp);
  await themes.load();
  return { build, themes };
}

/** Lets the fire-and-forget write land. */
const written = () => new Promise((resolve) => setImmediate(resolve));

describe('ThemeMemory', () => {
  it('makes each theme once per colours and brightness in a run', async () => {
    const { build, themes } = await memory(new Prefs());
    const light = themes.themeFor(green, 'light');
    expect(themes.themeFor(green, 'light')).toBe(light);
    expect(themes.themeFor(green, 'dark').dark).toBe(true);
    expect(themes.themeFor(purple, 'light').colors.primary).toBe('#6d28d9');
    // Green light, green dark and purple light; the repeated green light request came from memory.
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('lets the next start of the same build read the stored themes instead of making them', async () => {
    const prefs = new Prefs();
    const first = await memory(prefs);
    const light = first.themes.themeFor(green, 'light');
    const dark = first.themes.themeFor(green, 'dark');
    await written();

    const next = await memory(prefs);
    expect(next.themes.themeFor(green, 'light')).toEqual(light);
    // Equal but not the same object, since the theme went through JSON. The dark theme was saved
    // after the light one, and saving merges the two under the same colours.
    expect(next.themes.themeFor(green, 'dark')).toEqual(dark);
    expect(next.build).not.toHaveBeenCalled();
  });

  // Each row gives the damage done to the stored text after the first start, then the stamp and
  // colours of the second start.
  it.each<[string, (prefs: Prefs) => void, string | null, Branding]>([
    ['made by another build', () => undefined, 'main-2.js', green],
    ['made for other colours', () => undefined, 'main-1.js', purple],
    ['on a platform without a build stamp', () => undefined, null, green],
    ['that is not JSON', (p) => p.entries.set(key, '{"stamp": "main'), 'main-1.js', green],
    [
      'whose theme lacks its colours',
      (p) => {
        const stored = JSON.parse(p.entries.get(key)!);
        // The record still parses, because parsing checks only that the themes are an object; the
        // theme's own check then refuses it.
        delete stored.themes.light.colors;
        p.entries.set(key, JSON.stringify(stored));
      },
      'main-1.js',
      green,
    ],
  ])('makes the theme afresh over a stored copy %s', async (_, damage, stamp, branding) => {
    const prefs = new Prefs();
    (await memory(prefs)).themes.themeFor(green, 'light');
    await written();
    damage(prefs);

    const next = await memory(prefs, stamp);
    const theme = next.themes.themeFor(branding, 'light');
    expect(next.build).toHaveBeenCalledTimes(1);
    expect(theme.colors.primary).toBe(branding === green ? '#0e7c66' : '#6d28d9');
  });

  it('replaces an unreadable copy with the new theme, and a failed write costs nothing', async () => {
    const prefs = new Prefs();
    prefs.entries.set(key, 'not json');
    (await memory(prefs)).themes.themeFor(green, 'light');
    await written();
    expect((await memory(prefs)).themes.themeFor(green, 'light').colors.primary).toBe('#0e7c66');

    const full = new Prefs();
    // The rejected write is swallowed, and the theme is still returned.
    full.failWrites = true;
    const { themes } = await memory(full);
    expect(themes.themeFor(green, 'dark').dark).toBe(true);
  });
});
