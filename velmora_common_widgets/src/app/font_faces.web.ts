import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import type { UseFontFaces } from './font_faces_contract';

/** The address of a font file, as the bundler hands it out. */
function urlOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source instanceof Asset) return source.uri;
  if (source !== null && typeof source === 'object' && 'uri' in source) {
    const uri = source.uri;
    if (typeof uri === 'string') return uri;
    if (typeof uri === 'number') return Asset.fromModule(uri).uri;
  }
  return null;
}

const WOFF2 = /\.woff2(\?|$)/;

/** One @font-face rule: fetched when text first uses the family, the browser's font meanwhile. */
export function fontFaceRule(family: string, url: string): string {
  const format = WOFF2.test(url) ? ' format("woff2")' : '';
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)})${format};font-display:swap}`;
}

const declared = new Set<string>();

/**
 * The browser never waits for the fonts: each family is declared with `font-display: swap` and
 * downloaded only when text first asks for it, so the first screen fetches just the weights it
 * draws, and none of them holds back its first paint.
 */
export const useFontFaces = ((fonts) => {
  if (typeof document === 'undefined') return true;
  const rules: string[] = [];
  for (const [family, source] of Object.entries(fonts)) {
    const url = declared.has(family) ? null : urlOf(source);
    if (url === null) continue;
    declared.add(family);
    rules.push(fontFaceRule(family, url));
  }
  if (rules.length > 0) {
    const style = document.createElement('style');
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
  }
  return true;
}) satisfies UseFontFaces;
