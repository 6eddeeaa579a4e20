import { sessionStore } from './session_store';
import type { SessionStore } from './session_store_contract';
import type { TextController } from './text_controller';

const STORE_KEY = 'velmora_kept_texts';
/** Bounds of what a reload takes along; a stored copy past them is not read. */
export const MAX_KEPT_TEXTS = 40;
export const MAX_KEPT_LENGTH = 5000;
const MAX_STORED_LENGTH = 2 * MAX_KEPT_TEXTS * MAX_KEPT_LENGTH;

/** The texts as stored: only keys and texts within the bounds. */
export function encodeKeptTexts(texts: Iterable<readonly [string, string]>): string {
  const kept: Record<string, string> = {};
  let count = 0;
  for (const [key, text] of texts) {
    if (count === MAX_KEPT_TEXTS) break;
    if (text === '' || text.length > MAX_KEPT_LENGTH) continue;
    kept[key] = text;
    count++;
  }
  return JSON.stringify(kept);
}

/** The stored texts; nothing at all from a copy that is damaged or out of bounds. */
export function decodeKeptTexts(stored: string | null): Map<string, string> {
  const texts = new Map<string, string>();
  if (stored === null || stored.length > MAX_STORED_LENGTH) return texts;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return texts;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return texts;
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length > MAX_KEPT_TEXTS) return texts;
  for (const [key, text] of entries) {
    if (typeof text !== 'string' || text.length > MAX_KEPT_LENGTH) return new Map();
    texts.set(key, text);
  }
  return texts;
}

/**
 * The texts typed in open forms, taken across the reload that starts a new build of the web app:
 * each form names its fields, the reload writes them to the tab's session, and the next run gives
 * each text back to the field of the same name, once.
 */
export class KeptTexts {
  readonly #fields = new Map<string, TextController>();
  #restored: Map<string, string> | null = null;

  constructor(private readonly store: SessionStore) {}

  /** Gives `field` the text the last reload kept under `key`, if any. */
  restore(key: string, field: TextController): void {
    if (this.#restored === null) {
      this.#restored = decodeKeptTexts(this.store.read(STORE_KEY));
      this.store.write(STORE_KEY, null);
    }
    const text = this.#restored.get(key);
    if (text === undefined) return;
    this.#restored.delete(key);
    field.text = text;
  }

  /** Takes `field` along on a reload until the returned function is called. */
  track(key: string, field: TextController): () => void {
    this.#fields.set(key, field);
    return () => {
      if (this.#fields.get(key) === field) this.#fields.delete(key);
    };
  }

  /** Writes what the tracked fields hold, just before the page reloads. */
  keepForReload(): void {
    const texts = [...this.#fields].map(([key, field]) => [key, field.text] as const);
    this.store.write(STORE_KEY, encodeKeptTexts(texts));
  }
}

/** The app's one set of kept texts. */
export const keptTexts = new KeptTexts(sessionStore);
