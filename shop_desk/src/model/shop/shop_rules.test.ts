/*
 * Checks the pure rules behind the shop forms: colours, blank fields, the wording of refusals and
 * the order of sent notifications. Each test passes plain values and compares the result, so no
 * client or model is involved.
 */
import { shopSettings } from '../../api/shop_testing';
import {
  errorText,
  isHexColour,
  newestFirst,
  notificationErrors,
  shopFormErrors,
  swatchOf,
  unplacedErrors,
} from './shop_rules';

const FORM = shopSettings({ primaryColor: '#0e7c66' });

describe('shop rules', () => {
  // Outer spaces are ignored and the swatch comes out in capitals; five digits, a missing # or
  // letters past F give no swatch.
  it.each([
    ['#0E7C66', true, '#0E7C66'],
    [' #0e7c66 ', true, '#0E7C66'],
    ['#0E7C6', false, null],
    ['0E7C66', false, null],
    ['#GGGGGG', false, null],
    ['red', false, null],
  ])('%j is a colour: %s, swatch %s', (text, valid, swatch) => {
    expect(isHexColour(text)).toBe(valid);
    expect(swatchOf(text)).toBe(swatch);
  });

  it('says a blank name and a broken colour beside their fields, and nothing for a good form', () => {
    expect(shopFormErrors(FORM)).toEqual({});
    const errors = shopFormErrors({ ...FORM, name: '  ', secondaryColor: '#12' });
    // Sorted because the name's error is added first, and the test should not depend on that
    // order.
    expect(Object.keys(errors).sort()).toEqual(['branding.secondary_color', 'name']);
    expect(errorText(errors, 'name')).toBe('Enter the shop name.');
    expect(errorText(errors, 'contact.email')).toBe('');
  });

  it('a refusal for a field the form does not show is still said', () => {
    // The name has a place on the form, so its message is left out here.
    expect(unplacedErrors({ name: ['a'], body: ['Send JSON.'] }, ['name'])).toBe('Send JSON.');
  });

  it('a notification needs a title and a message', () => {
    expect(notificationErrors({ title: ' ', body: '', productId: null })).toEqual({
      title: ['Enter the title.'],
      body: ['Enter the message.'],
    });
    expect(notificationErrors({ title: 'Sale', body: 'Today', productId: null })).toEqual({});
  });

  it('lists the newest first, the later written first within one moment', () => {
    const list = [
      { id: 1, sentAt: '2027-01-01T10:00:00.000Z' },
      { id: 3, sentAt: '2027-01-02T10:00:00.000Z' },
      { id: 2, sentAt: '2027-01-02T10:00:00.000Z' },
    ];
    // 3 and 2 share a moment, so the higher id leads; 1 is a day older.
    expect(newestFirst(list).map((n) => n.id)).toEqual([3, 2, 1]);
  });
});
