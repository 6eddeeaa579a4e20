/**
 * Elements whose content is never shown: code, styling, embedded documents and plug-ins, and the
 * document head. Their text would otherwise show up as plain paragraphs in the description.
 */
export const IGNORED_HTML_TAGS: readonly string[] = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
];

/** Only photos on the web are fetched; `data:`, `javascript:` and the like are not. */
export function bodyImageUrl(src: unknown): string | null {
  if (typeof src !== 'string') return null;
  const text = src.trim();
  return /^https?:\/\//i.test(text) ? text : null;
}

/** Width-to-height ratio from an image's own size attributes; 4 : 3 when they are missing. */
export function bodyImageRatio(width: unknown, height: unknown): number {
  const w = typeof width === 'string' ? parseFloat(width) : NaN;
  const h = typeof height === 'string' ? parseFloat(height) : NaN;
  return Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0 ? w / h : 4 / 3;
}
