const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

export const WHATSAPP_CHAT_BASE = 'https://wa.me/';

/**
 * The link itself when it may be opened outside the app: it parses as a URL and its scheme is
 * web, telephone or mail. Anything else, a web address without its scheme included, gives null.
 */
export function openableLink(link: string | null | undefined): string | null {
  let url: URL;
  try {
    url = new URL(link ?? '');
  } catch {
    return null;
  }
  // The URL parser gives the scheme in lower case whatever the link's spelling.
  return OPENABLE_SCHEMES.has(url.protocol) ? (link ?? '').trim() : null;
}

/** The chat link for a WhatsApp number as the shop wrote it, or null when it holds no digits. */
export function whatsappLink(number: string | null | undefined, message: string): string | null {
  const digits = (number ?? '').replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `${WHATSAPP_CHAT_BASE}${digits}?text=${encodeURIComponent(wellFormed(message))}`;
}

/** Half of an emoji cut off would make the encoding throw; it becomes U+FFFD instead. */
function wellFormed(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}
