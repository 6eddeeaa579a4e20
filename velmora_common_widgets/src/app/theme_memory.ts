import type { MD3Theme } from 'react-native-paper';
import type { Branding, PrefsStore } from 'velmora_api_client';

import type { Brightness, ThemeBuilder } from './assembly';

/** The stored record: the themes one build made for one shop's colours. */
interface StoredThemes {
  stamp: string;
  branding: string;
  themes: Partial<Record<Brightness, MD3Theme>>;
}

/** The key of the stored themes, beside the stored configuration of the same app key. */
export const themeKeyOf = (appKey: string) => `theme_${appKey}`;

const brandingText = (branding: Branding) =>
  JSON.stringify([branding.primaryColor, branding.secondaryColor, branding.dark]);

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Whether a stored theme has what every view reads of it; anything else is made afresh. */
function readableTheme(value: unknown, brightness: Brightness): value is MD3Theme {
  if (!isObject(value) || value['dark'] !== (brightness === 'dark')) return false;
  const { colors, fonts } = value;
  return (
    isObject(colors) &&
    typeof colors['primary'] === 'string' &&
    typeof colors['background'] === 'string' &&
    isObject(fonts)
  );
}

function parseStored(text: string | null): StoredThemes | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isObject(value) || !isObject(value['themes'])) return null;
    if (typeof value['stamp'] !== 'string' || typeof value['branding'] !== 'string') return null;
    return value as unknown as StoredThemes;
  } catch {
    return null;
  }
}

/**
 * The theme made once per shop colours and brightness: kept in memory for the run and stored
 * with the app's preferences, so that the next start of the same build reads it instead of
 * generating the colour scheme again. A stored copy from another build, for other colours or
 * that cannot be read is made afresh and replaces it; a failed write is ignored.
 */
export class ThemeMemory {
  private readonly made = new Map<string, MD3Theme>();
  private stored: StoredThemes | null = null;
  private loading: Promise<void> | null = null;

  constructor(
    private readonly build: ThemeBuilder,
    private readonly store: PrefsStore,
    private readonly appKey: string,
    /** Null keeps nothing on the device, only in memory. */
    private readonly stamp: string | null,
  ) {}

  /** Reads the stored themes once; never fails. */
  load(): Promise<void> {
    if (this.stamp === null) return Promise.resolve();
    this.loading ??= this.store.read(themeKeyOf(this.appKey)).then(
      (text) => {
        const stored = parseStored(text);
        this.stored = stored?.stamp === this.stamp ? stored : null;
      },
      () => undefined,
    );
    return this.loading;
  }

  /**
   * The primary colours of the themes stored by an earlier start, light first, once `load` is
   * done: what the start-up screen can show before the shop's colours are known.
   */
  storedPrimaries(): string[] {
    const themes = this.stored?.themes ?? {};
    return (['light', 'dark'] as const).flatMap((brightness) => {
      const primary: unknown = themes[brightness]?.colors?.primary;
      return typeof primary === 'string' ? [primary] : [];
    });
  }

  /** The theme for these colours in this brightness: remembered, stored, or made now. */
  readonly themeFor: ThemeBuilder = (branding, brightness) => {
    const colours = brandingText(branding);
    const key = `${brightness} ${colours}`;
    const known = this.made.get(key);
    if (known !== undefined) return known;
    const kept = this.stored?.branding === colours ? this.stored.themes[brightness] : undefined;
    const theme = readableTheme(kept, brightness) ? kept : this.build(branding, brightness);
    this.made.set(key, theme);
    if (theme !== kept) this.save(colours, brightness, theme);
    return theme;
  };

  private save(colours: string, brightness: Brightness, theme: MD3Theme): void {
    if (this.stamp === null) return;
    const others = this.stored?.branding === colours ? this.stored.themes : {};
    this.stored = {
      stamp: this.stamp,
      branding: colours,
      themes: { ...others, [brightness]: theme },
    };
    try {
      this.store.write(themeKeyOf(this.appKey), JSON.stringify(this.stored)).catch(() => undefined);
    } catch {
      // The theme in memory still serves the run.
    }
  }
}
