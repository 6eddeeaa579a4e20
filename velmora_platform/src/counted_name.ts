/**
 * The name a screen reader gives a button with a count badge: the badge is only drawn, so the
 * count goes into the name ("Enquiry basket, 2 items"); nothing is added while the count is 0.
 */
export function countedName(name: string, count: number): string {
  if (!(count > 0)) return name;
  return `${name}, ${count} ${count === 1 ? 'item' : 'items'}`;
}
