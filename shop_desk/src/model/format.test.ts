/*
 * Pins the pure formatting functions with tables of inputs and expected texts, among them the
 * edges where a rule changes: zero and negative money, numbers that are not Nigerian, and a first
 * look at the list.
 */
import { bringsNews, naira, newNoticeBody, ordersTitle, telHref, whatsappHref } from './format';

describe('the desk\u2019s formats', () => {
  // 1234505 kobo is 12,345 naira and 5 kobo, padded to ".05".
  it.each([
    [0, '\u20a60'],
    [1250000, '\u20a612,500'],
    [1234505, '\u20a612,345.05'],
    [-5000, '-\u20a650'],
  ])('writes %p kobo as %p', (kobo, text) => expect(naira(kobo)).toBe(text));

  // The first has 11 digits starting with 0, so the 0 becomes 234. The last has 13 and stays as it
  // is.
  it.each([
    ['0802 555 0101', 'tel:08025550101', 'https://wa.me/2348025550101'],
    ['+234 809 765 4321', 'tel:+2348097654321', 'https://wa.me/2348097654321'],
    ['(0)44 20 7946 0000', 'tel:0442079460000', 'https://wa.me/0442079460000'],
  ])('calls and chats with %p', (phone, tel, chat) => {
    expect(telHref(phone)).toBe(tel);
    expect(whatsappHref(phone)).toBe(chat);
  });

  // undefined means no look yet; null means an earlier look found nothing new.
  it.each([
    [undefined, '2027-01-04T10:00:00Z', false],
    [null, null, false],
    [null, '2027-01-04T10:00:00Z', true],
    ['2027-01-04T10:00:00Z', '2027-01-04T10:00:00Z', false],
    ['2027-01-04T10:00:00Z', '2027-01-04T10:05:00Z', true],
  ])('after %p, a newest new entry of %p is news: %p', (before, newest, news) =>
    expect(bringsNews(before, newest)).toBe(news),
  );

  it('counts new ones first in the title and in the notice', () => {
    expect(ordersTitle(2, 'Lekki')).toBe('(2) Orders and enquiries \u2013 Lekki');
    expect(ordersTitle(0, 'Lekki')).toBe('Orders and enquiries \u2013 Lekki');
    expect(newNoticeBody(1)).toBe('1 new order or enquiry');
    expect(newNoticeBody(3)).toBe('3 new orders and enquiries');
  });
});
