import { IGNORED_HTML_TAGS } from './html_safety';

// Elements that start a new line of text where a renderer would start a new block.
const BLOCK_TAGS =
  'address|article|aside|blockquote|br|dd|div|dl|dt|figcaption|figure|footer|h[1-6]|header|hr|' +
  'li|main|nav|ol|p|pre|section|table|tbody|td|th|thead|tr|ul';

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  bull: '•',
  middot: '·',
  copy: '©',
  reg: '®',
  trade: '™',
  times: '×',
  deg: '°',
};

// Elements without content of their own: only the tag goes.
const VOID_TAGS = new Set(['meta', 'link', 'base', 'embed', 'frame']);
const ignoredWithContent = new RegExp(
  `<(${IGNORED_HTML_TAGS.filter((t) => !VOID_TAGS.has(t)).join('|')})\\b[^>]*>[\\s\\S]*?(?:<\\/\\1\\s*>|$)`,
  'gi',
);
const ignoredTag = new RegExp(`<\\/?(?:${IGNORED_HTML_TAGS.join('|')})\\b[^>]*>`, 'gi');
const blockEdge = new RegExp(`<\\/?(?:${BLOCK_TAGS})\\b[^>]*>`, 'gi');

/**
 * An HTML description as plain paragraphs, for when the HTML renderer is not at hand: code,
 * styling and embedded documents dropped with their content, every other tag removed (so links
 * are only their words), entities decoded and white space collapsed as a browser would.
 */
export function htmlPlainText(html: string): string[] {
  const text = html
    .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
    .replace(ignoredWithContent, '')
    .replace(ignoredTag, '')
    // Line breaks in the source are spaces; only block edges start a new line.
    .replace(/\s+/g, ' ')
    .replace(blockEdge, '\n')
    .replace(/<\/?[a-z][^>]*>/gi, '');
  return text
    .split('\n')
    .map((line) => decodeEntities(line).replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
}

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return valid ? String.fromCodePoint(code) : '\ufffd';
  });
}
