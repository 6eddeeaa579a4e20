/** What the share sheet gets: title, the excerpt when there is one, and the footer, a blank line apart. */
export function shareMessage(
  item: { title: string; excerpt: string | null },
  footer: string,
): string {
  const paragraphs = [item.title];
  if (item.excerpt !== null && item.excerpt !== '') paragraphs.push(item.excerpt);
  paragraphs.push(footer);
  return paragraphs.join('\n\n');
}
