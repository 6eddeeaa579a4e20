/** Kobo as the shop writes naira: "₦12,500", with kobo only when there are some. */
export function naira(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  const abs = Math.abs(Math.round(kobo));
  const grouped = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  const rest = abs % 100;
  return `${sign}\u20a6${grouped}${rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`}`;
}

/** A phone number as a tel: address: its digits and a leading +. */
export function telHref(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}

/** The chat address of a number: digits only, a Nigerian 0 prefix made 234. */
export function whatsappHref(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  return `https://wa.me/${/^0\d{10}$/.test(digits) ? `234${digits.slice(1)}` : digits}`;
}

/** When an entry was sent, in the reader's own words for dates. */
export function sentText(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  return date.toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' });
}

/** The tab's title: the count of new ones first, so it reads in a narrow tab too. */
export function ordersTitle(newCount: number, shop: string): string {
  return `${newCount > 0 ? `(${newCount}) ` : ''}Orders and enquiries \u2013 ${shop}`;
}

export const SIGN_IN_TITLE = 'Sign in \u2013 Shop desk';

/** The browser notice's words for `count` new entries. */
export function newNoticeBody(count: number): string {
  return count === 1 ? '1 new order or enquiry' : `${count} new orders and enquiries`;
}

/**
 * Whether a list brings something new since the last look: never on the first look (what was
 * waiting is counted, not announced), and only when the newest new entry is newer than before.
 */
export function bringsNews(before: string | null | undefined, newest: string | null): boolean {
  if (before === undefined || newest === null) return false;
  return before === null || newest > before;
}
