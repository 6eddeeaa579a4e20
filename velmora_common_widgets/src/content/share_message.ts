/**
 * What the share sheet gets: title, the excerpt when there is one, the footer and, when there is
 * one, the link, a blank line apart. The link comes last, where chat apps look for the address
 * they draw a preview card for.
 */
export function shareMessage(
  item: { title: string; excerpt: string | null },
  footer: string,
  link: string | null = null,
): string {
  const paragraphs = [item.title];
  if (item.excerpt !== null && item.excerpt !== '') paragraphs.push(item.excerpt);
  paragraphs.push(footer);
  if (link !== null) paragraphs.push(link);
  return paragraphs.join('\n\n');
}

/**
 * The product's public address, `{web address}/product/{id}`; none when the web address is not
 * an http(s) address (a build without one shares no link rather than a broken one).
 */
export function productLink(webAddress: string | null | undefined, id: number): string | null {
  const base = (webAddress ?? '').trim().replace(/\/+$/, '');
  if (!Number.isSafeInteger(id) || id < 0) return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.search !== '' || url.hash !== '') return null;
  return `${base}/product/${id}`;
}
