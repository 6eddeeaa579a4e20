/**
 * Keeps a description's HTML to a short list of tags. The answer is rebuilt from the pieces read,
 * never copied: text is escaped, tags are written fresh with only a checked link address, and every
 * open tag is closed. So a reader that splits the input differently can only change which words are
 * kept, never let markup through.
 */

const KEPT = new Set(['p', 'br', 'strong', 'em', 'ul', 'ol', 'li', 'h2', 'h3', 'a']);
// Older spellings of the same look, and headings past the page's own levels.
const RENAMED: Record<string, string> = { b: 'strong', i: 'em', h1: 'h2', h4: 'h3', h5: 'h3' };
const VOID = new Set(['br']);
/** Elements dropped with everything inside them: code, styling, embedded documents, forms. */
const DROPPED = new Set([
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
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'textarea',
  'select',
  'xmp',
  'noembed',
  'noframes',
  'plaintext',
]);
/** Their content is raw text up to their end tag: a "<" inside starts no tag. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'noembed',
  'noframes',
  'noscript',
  'iframe',
  'plaintext',
]);

/** Controls that never belong in shop text: C0/C1 (tab and newline kept), bidi overrides. */
// eslint-disable-next-line no-control-regex
const UNWANTED = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** Half of a surrogate pair, which a JSON escape can carry and no font draws. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export const cleanText = (text: string): string =>
  text.replace(LONE_SURROGATE, '').normalize('NFC').replace(UNWANTED, '');

const escapeText = (text: string): string =>
  text
    .replace(/&(?!#\d{1,7};|#x[0-9a-f]{1,6};|[a-z][a-z0-9]{1,31};)/gi, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

const escapeAttribute = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** An attribute value as a browser reads it; undefined where an entity is not one we know. */
function decodeAttribute(value: string): string | undefined {
  let unknown = false;
  const decoded = value.replace(/&(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);?/gi, (_all, ref: string) => {
    if (ref.startsWith('#')) {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      if (code > 0 && code <= 0x10ffff) return String.fromCodePoint(code);
      unknown = true;
      return '';
    }
    const named = NAMED[ref.toLowerCase()];
    if (named === undefined) unknown = true;
    return named ?? '';
  });
  return unknown ? undefined : decoded;
}

/** A link the app may open: web, mail or phone; anything else (javascript:, data:) is no link. */
export function safeHref(raw: string): string | undefined {
  const decoded = decodeAttribute(raw);
  if (decoded === undefined) return undefined;
  const href = decoded.trim();
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/.test(href)) return undefined;
  if (!/^(https?:\/\/[^/]|mailto:.|tel:.)/i.test(href)) return undefined;
  return href.length <= 2000 ? href : undefined;
}

const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function hrefOf(attributes: string): string | undefined {
  for (const match of attributes.matchAll(ATTRIBUTE)) {
    if ((match[1] as string).toLowerCase() === 'href') {
      return safeHref(match[2] ?? match[3] ?? match[4] ?? '');
    }
  }
  return undefined;
}

/** Where a tag that opens at `at` ends (just past its ">"), skipping quoted values; -1 if never. */
function tagEnd(html: string, at: number): number {
  let quote: string | null = null;
  for (let i = at; i < html.length; i += 1) {
    const c = html[i];
    if (quote !== null) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return i + 1;
  }
  return -1;
}

/** The description's HTML reduced to the kept tags, with only http(s), mailto and tel links. */
export function safeHtml(input: string): string {
  const html = cleanText(input);
  const out: string[] = [];
  const open: string[] = [];
  /** Inside a dropped element: its name and how deep the same name nests in it. */
  let dropping: { name: string; depth: number } | null = null;
  let text = '';
  const flushText = () => {
    if (text !== '' && dropping === null) out.push(escapeText(text));
    text = '';
  };

  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt === -1) {
      text += html.slice(i);
      break;
    }
    text += html.slice(i, lt);
    if (html.startsWith('<!--', lt)) {
      flushText();
      const end = html.indexOf('-->', lt + 4);
      i = end === -1 ? html.length : end + 3;
      continue;
    }
    const next = html[lt + 1] ?? '';
    if (next === '!' || next === '?') {
      flushText();
      const end = html.indexOf('>', lt);
      i = end === -1 ? html.length : end + 1;
      continue;
    }
    const closing = next === '/';
    const nameMatch = /^[a-z][a-z0-9]*/i.exec(html.slice(lt + (closing ? 2 : 1), lt + 40));
    if (!nameMatch) {
      text += '<';
      i = lt + 1;
      continue;
    }
    flushText();
    const end = tagEnd(html, lt + 1);
    if (end === -1) break; // an unfinished tag runs to the end: nothing after it is text
    const rawName = nameMatch[0].toLowerCase();
    const attributes = html.slice(lt + 1 + (closing ? 1 : 0) + rawName.length, end - 1);
    i = end;

    if (dropping !== null) {
      if (rawName === dropping.name) dropping.depth += closing ? -1 : 1;
      if (dropping.depth === 0) dropping = null;
      continue;
    }
    if (!closing && RAW_TEXT.has(rawName)) {
      const closer = new RegExp(`</${rawName}[\\s/>]`, 'gi');
      closer.lastIndex = i;
      const close = closer.exec(html);
      if (close === null) break;
      i = tagEnd(html, close.index + 1);
      if (i === -1) break;
      continue;
    }
    if (!closing && DROPPED.has(rawName)) {
      if (!/\/\s*$/.test(attributes)) dropping = { name: rawName, depth: 1 };
      continue;
    }
    const name = RENAMED[rawName] ?? rawName;
    if (!KEPT.has(name)) continue;
    if (closing) {
      const at = open.lastIndexOf(name);
      if (at === -1) continue;
      while (open.length > at) out.push(`</${open.pop() as string}>`);
      continue;
    }
    if (VOID.has(name)) {
      out.push(`<${name}>`);
      continue;
    }
    if (name === 'a') {
      const href = hrefOf(attributes);
      // A link inside a link, or one without a safe address, keeps only its words.
      if (href === undefined || open.includes('a')) continue;
      out.push(`<a href="${escapeAttribute(href)}">`);
    } else {
      out.push(`<${name}>`);
    }
    open.push(name);
  }
  flushText();
  while (open.length > 0) out.push(`</${open.pop() as string}>`);
  return out.join('');
}
