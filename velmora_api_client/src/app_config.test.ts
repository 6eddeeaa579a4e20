/*
 * Pins down how a shop's configuration is read from JSON: what must be present, what falls back to
 * a default and what is refused. Most cases go through `AppConfig.fromJson`, which passes each
 * part to its own reader; `Contact` and `parseHexColor` are also tested alone. The `read` helper
 * lays the members under test over a minimal object, so a case shows just what it is about.
 */
import { AppConfig, Contact, FormatError, parseHexColor, parseJson } from 'velmora_api_client';
import type { JsonObject } from 'velmora_api_client';

const minimal = { app_id: 'a1', app_name: 'Adire House' };
const read = (extra: JsonObject) => AppConfig.fromJson({ ...minimal, ...extra });

describe('AppConfig.fromJson', () => {
  it('gives the defaults for a configuration with only id and name', () => {
    const config = AppConfig.fromJson(minimal);
    expect(config.appId).toBe('a1');
    expect(config.appName).toBe('Adire House');
    // `toEqual` ignores the class, so a plain object can stand for the `Branding`.
    expect(config.branding).toEqual({
      primaryColor: 0xff6d28d9,
      secondaryColor: 0xfffbbf24,
      dark: false,
    });
    expect(config.modules.size).toBe(0);
    expect(config.contentTypes.size).toBe(0);
    expect(Object.values(config.contact).every((v) => v === null)).toBe(true);
    expect(config.hasModule('orders')).toBe(false);
  });

  it('switches on only modules that are exactly true', () => {
    // The text goes through `parseJson` so that the 1 has the form this parser gives to numbers,
    // which need not be a plain JavaScript number.
    const config = AppConfig.fromJson(
      parseJson(
        '{"app_id":"a","app_name":"n","modules":{"orders":true,"enquiries":"true","notifications":1,"tour":null}}',
      ) as JsonObject,
    );
    expect(
      ['orders', 'enquiries', 'notifications', 'tour', 'unknown'].map((m) => config.hasModule(m)),
    ).toEqual([true, false, false, false, false]);
  });

  it('reads content types and their two flags strictly', () => {
    const config = read({
      content_types: { products: { orderable: true, enquiry: 'yes' }, events: { enquiry: true } },
    });
    expect(config.contentTypes.get('products')).toMatchObject({ orderable: true, enquiry: false });
    expect(config.contentTypes.get('events')).toMatchObject({ orderable: false, enquiry: true });
    // A list in place of the whole object means no content types, while a bad entry inside the
    // object is refused, as tested below.
    expect(read({ content_types: ['products'] }).contentTypes.size).toBe(0);
  });

  // An unreadable colour falls back to the default, 0xff6d28d9, which is also what the first row
  // spells out. The row with `0A0b0C` is therefore the one that proves a colour is taken from the
  // input.
  it.each([
    ['"#6d28d9"', { primary_color: '#6d28d9' }, 0xff6d28d9, false],
    ['six digits without "#"', { primary_color: '0A0b0C' }, 0xff0a0b0c, false],
    ['three digits', { primary_color: '#abc' }, 0xff6d28d9, false],
    ['two "#" signs', { primary_color: '##6d28d9' }, 0xff6d28d9, false],
    ['null colour', { primary_color: null }, 0xff6d28d9, false],
    ['"dark"', { theme: 'dark' }, 0xff6d28d9, true],
    ['"Dark"', { theme: 'Dark' }, 0xff6d28d9, false],
  ])('reads branding with %s', (_, branding, primary, dark) => {
    const config = read({ branding });
    expect(config.branding.primaryColor).toBe(primary);
    expect(config.branding.dark).toBe(dark);
  });

  it('reads a null branding as the defaults', () => {
    expect(read({ branding: null }).branding.secondaryColor).toBe(0xfffbbf24);
  });

  it.each([
    ['no app_id', { app_name: 'n' }, 'app_id'],
    ['a numeric app_name', { app_id: 'a', app_name: 5 }, 'app_name'],
    ['a branding list', { ...minimal, branding: [] }, 'branding'],
    [
      'a numeric colour',
      { ...minimal, branding: { secondary_color: 0xffffff } },
      'branding.secondary_color',
    ],
    [
      'a content type that is not an object',
      { ...minimal, content_types: { products: true } },
      'content_types.products',
    ],
  ])('refuses %s, naming the member', (_, obj, member) => {
    expect(() => AppConfig.fromJson(obj)).toThrow(FormatError);
    // `member` is a path from the root: the colour reader knows only `secondary_color`, and
    // `FormatError.within` puts `branding` in front of it.
    expect(() => AppConfig.fromJson(obj)).toThrow(expect.objectContaining({ member }));
  });
});

describe('Contact', () => {
  it('keeps non-blank texts untrimmed and drops the rest', () => {
    // A number is not turned into text, so `whatsapp` is dropped here although its digits would
    // make sense as a phone number.
    const contact = Contact.fromJson({
      phone: '   ',
      email: ' shop@example.com ',
      whatsapp: 2348031234567,
      about: null,
      hours: 'Mon–Sat',
    });
    expect(contact.phone).toBeNull();
    expect(contact.email).toBe(' shop@example.com ');
    expect(contact.whatsapp).toBeNull();
    expect(contact.about).toBeNull();
    expect(contact.hours).toBe('Mon–Sat');
  });

  it('reads a contact that is text as all absent', () => {
    // Contact details are optional, so a wrong kind of value is forgiven here, whereas a
    // `branding` of the wrong kind throws.
    expect(Object.values(read({ contact: 'call us' }).contact).every((v) => v === null)).toBe(true);
  });
});

describe('parseHexColor', () => {
  // The first "#" is removed wherever it stands, so "6d28d9#" passes, and exactly six hex digits
  // must remain: "#FF6d28d9" leaves eight and " #6d28d9" keeps its space. White shows why the
  // result is made unsigned: OR-ing in the alpha byte gives -1, which `>>> 0` turns into
  // 0xffffffff.
  it.each([
    [null, null],
    ['', null],
    ['#6D28D9', 0xff6d28d9],
    ['6d28d9#', 0xff6d28d9],
    ['#ffffff', 0xffffffff],
    ['#FF6d28d9', null],
    ['red', null],
    ['#6d28dg', null],
    [' #6d28d9', null],
  ])('reads %j as %s', (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });
});
