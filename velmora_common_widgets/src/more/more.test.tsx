/*
 * Covers the store information page and the reading preferences, along with the pure functions
 * behind them. The functions are checked with tables of inputs and results. The screens are
 * rendered with a test engine: a tap is judged by the links collected in `launched`, and a changed
 * preference by the engine's value and the JSON left in the memory store.
 */
import {
  fireEvent,
  getBySpoken,
  readerStopOf,
  renderWithEngine,
  screen,
  settle,
  spokenText,
  testConfig,
} from '../testing';
import { ContactInfoScreen } from './contact_info_screen';
import { contactRows, mapsLink, telLink } from './contact_rows';
import { ReadingPreferences } from './reading_preferences';
import { stopOf, textSizeAt, textSizeLabel, textSizeValueText } from './text_size';
import { formRoutes } from '../forms/routes';
import { MemoryPrefsStore } from 'velmora_platform';

/**
 * Written out here, so a change to the words the app shows needs the same change in this test.
 */
const COULD_NOT_OPEN = 'Could not open that link.';

/**
 * Modules default to none, so a test that wants the message button has to switch `enquiries` on
 * itself.
 */
const shop = (contact: Record<string, string | null>, modules: Record<string, boolean> = {}) => ({
  config: { app_name: 'Ikeja Gadget Hub', contact, modules },
});

describe('contact links', () => {
  // "(01) 277.0420" loses its brackets, space and dot and becomes 012770420. "+ -" keeps its "+",
  // but has no digit to dial, so the result is null and not a bare "tel:+".
  it.each([
    ['+234 803-123 4567', 'tel:+2348031234567'],
    ['0803 123 4567', 'tel:08031234567'],
    ['(01) 277.0420', 'tel:012770420'],
    ['call us', null],
    ['+ -', null],
  ])('dials %p as %p', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it('searches the map for an address with its commas and spaces encoded', () => {
    expect(mapsLink('Shop 12, Otigba Street, Ikeja')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Shop%2012%2C%20Otigba%20Street%2C%20Ikeja',
    );
  });

  it('gives a row only for each field that is set, blank ones counting as absent', () => {
    // `contactRows` skips only null fields, so the blank email must already have become null in
    // the config by the time the rows are built.
    const config = testConfig({
      contact: { phone: '0803', email: '  ', website: 'https://a.example' },
    });
    expect(contactRows(config).map((row) => row.key)).toEqual(['phone', 'website']);
  });
});

describe('ContactInfoScreen', () => {
  it('with only a phone: the name and one row that dials the digits; no message button', async () => {
    const { user, launched } = renderWithEngine((e) => <ContactInfoScreen engine={e} />, {
      ...shop({ phone: '+234 803-123 4567' }),
    });
    expect(screen.getByRole('header', { name: 'Ikeja Gadget Hub' })).toBeOnTheScreen();
    // The count also proves that the message button is absent, since it would be a second button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await user.press(getBySpoken('button', '+234 803-123 4567 Tap to call'));
    expect(launched).toEqual(['tel:+2348031234567']);
    expect(screen.queryByRole('button', { name: 'Send us a message' })).toBeNull();
  });

  it('opens every row through the launcher, in order, with the open-in-new links last', async () => {
    const { user, launched } = renderWithEngine((e) => <ContactInfoScreen engine={e} />, {
      ...shop({
        about: 'Phones since 2012.',
        hours: 'Mon–Sat 9 am – 7 pm',
        address: 'Shop 12, Ikeja',
        phone: '0803 123 4567',
        whatsapp: '+234 803 123 4567',
        email: 'hello@shop.example',
        website: 'https://shop.example',
        facebook: 'https://facebook.com/shop',
        instagram: 'https://instagram.com/shop',
      }),
    });
    expect(screen.getByText('Phones since 2012.')).toBeOnTheScreen();
    // The hours row has a null tap and so no button or link role; it is found through its text and
    // is missing from the list of rows below.
    expect(spokenText(readerStopOf(screen.getByText('Opening hours')))).toBe(
      'Opening hours Mon–Sat 9 am – 7 pm',
    );
    const rows = [...screen.getAllByRole('button'), ...screen.getAllByRole('link')];
    expect(rows.map(spokenText)).toEqual([
      'Shop 12, Ikeja Tap to open in maps',
      '0803 123 4567 Tap to call',
      'Chat on WhatsApp',
      'hello@shop.example',
      'Website',
      'Facebook',
      'Instagram',
    ]);
    // Pressed one after the other, each awaited, so `launched` fills in the same order as `rows`.
    for (const row of rows) await user.press(row);
    expect(launched).toEqual([
      'https://www.google.com/maps/search/?api=1&query=Shop%2012%2C%20Ikeja',
      'tel:08031234567',
      'https://wa.me/2348031234567?text=Hello',
      'mailto:hello@shop.example',
      'https://shop.example',
      'https://facebook.com/shop',
      'https://instagram.com/shop',
    ]);
  });

  // The two links fail at different points: `telLink` already gives null for the phone, while
  // "shop.example" stays in its row unchanged and is turned down only after the tap.
  it.each([
    ['a website without its scheme', { website: 'shop.example' }, 'link', 'Website'],
    ['a phone without digits', { phone: 'ask in store' }, 'button', 'ask in store Tap to call'],
  ] as const)(
    '%s: the row is shown, and a tap says the link cannot open',
    async (_, contact, role, name) => {
      const { user, launched } = renderWithEngine(
        (e) => <ContactInfoScreen engine={e} />,
        shop(contact),
      );
      await user.press(getBySpoken(role, name));
      expect(launched).toEqual([]);
      expect(await screen.findByText(COULD_NOT_OPEN)).toBeOnTheScreen();
    },
  );

  it('with enquiries on, "Send us a message" opens the general enquiry form', async () => {
    // The button pushes the enquiry route, so the page can only appear when `formRoutes` is
    // registered.
    const { user } = renderWithEngine((e) => <ContactInfoScreen engine={e} />, {
      ...shop({}, { enquiries: true }),
      routes: formRoutes,
    });
    await user.press(screen.getByRole('button', { name: 'Send us a message' }));
    expect(await screen.findByRole('button', { name: 'Send' })).toBeOnTheScreen();
  });
});

describe('text size', () => {
  // Six stops share four names: 1.15 and 1.3 are both "Large", 1.45 and 1.6 both "Extra large".
  // Scales beyond either end take the name of that end.
  it.each([
    [0.85, 'Small'],
    [1, 'Normal'],
    [1.15, 'Large'],
    [1.3, 'Large'],
    [1.45, 'Extra large'],
    [1.6, 'Extra large'],
    [0.5, 'Small'],
    [2, 'Extra large'],
  ])('%p reads as %p', (scale, label) => {
    expect(textSizeLabel(scale)).toBe(label);
  });

  it('has six stops from 0.85 to 1.6, and nothing outside them', () => {
    // `toEqual` compares numbers exactly, so a stop worked out with a rounding error, such as
    // 1.1500000000000001, would fail.
    expect([0, 1, 2, 3, 4, 5].map(textSizeAt)).toEqual([0.85, 1, 1.15, 1.3, 1.45, 1.6]);
    // Stops outside the range go to the nearest end, 2.4 rounds to stop 2 (1.15), and NaN gives
    // the normal size, not an end.
    expect([-2, 9, 2.4, Number.NaN].map(textSizeAt)).toEqual([0.85, 1.6, 1.15, 1]);
  });

  // A stored scale between stops is read as the nearest one: 1.2 is 0.05 from 1.15 and 0.1 from
  // 1.3, so it is heard as 115%.
  it.each([
    [1, 'Normal, 100%'],
    [1.6, 'Extra large, 160%'],
    [1.2, 'Large, 115%'],
    [0.5, 'Small, 85%'],
  ])('a screen reader hears a stored %p as %p', (scale, text) => {
    expect(textSizeValueText(scale)).toBe(text);
  });

  it.each([
    [1, 1],
    [0.5, 0],
    [2, 5],
    [1.2, 2],
  ])('the slider shows a stored %p at stop %p', (scale, stop) => {
    expect(stopOf(scale)).toBe(stop);
  });
});

describe('ReadingPreferences', () => {
  // The preferences are kept together as one JSON object under this store key.
  const KEY = 'prefs_test_app';

  it('starts dark for a dark shop with nothing stored, and stores the switch at once', async () => {
    const store = new MemoryPrefsStore();
    const { engine } = renderWithEngine((e) => <ReadingPreferences engine={e} />, {
      config: { branding: { theme: 'dark' } },
      store,
    });
    await settle();
    const toggle = screen.getByRole('switch', { name: 'Dark mode' });
    expect(toggle).toHaveProp('value', true);
    fireEvent(toggle, 'valueChange', false);
    expect(engine.isDark).toBe(false);
    // The exact match also shows that the text size, which was not touched, is not written along
    // with the switch.
    expect(JSON.parse(store.values.get(KEY)!)).toEqual({ dark: false });
  });

  it('stores each stop as the slider moves, and labels it while dragging', async () => {
    // "big" is not a number, so the stored size is passed over and the slider starts at the normal
    // one.
    const store = new MemoryPrefsStore({ [KEY]: '{"text_scale":"big"}' });
    const { engine } = renderWithEngine((e) => <ReadingPreferences engine={e} />, { store });
    await settle();
    const slider = screen.getByTestId('text-size-slider');
    // The slider's value is the index of a stop, from 0 to 5, not a scale; here both happen to be
    // 1.
    expect(slider).toHaveProp('value', 1); // the second stop: "Normal"
    expect(slider).toHaveAccessibilityValue({ min: 0, max: 5, now: 1, text: 'Normal, 100%' });
    expect(screen.queryByTestId('text-size-label')).toBeNull();
    fireEvent(slider, 'slidingStart', 1);
    expect(screen.getByTestId('text-size-label')).toHaveTextContent('Normal');
    // Stop 5 is scale 1.6. The engine holds it before `slidingComplete` fires, so the size changes
    // while the finger is still down.
    fireEvent(slider, 'valueChange', 5);
    expect(engine.prefs.get('text_scale', 1)).toBe(1.6);
    expect(slider).toHaveAccessibilityValue({ now: 5, text: 'Extra large, 160%' });
    expect(screen.getByTestId('text-size-label')).toHaveTextContent('Extra large');
    fireEvent(slider, 'slidingComplete', 5);
    expect(screen.queryByTestId('text-size-label')).toBeNull();
    // The number has taken the place of the unusable "big" under the same name.
    expect(JSON.parse(store.values.get(KEY)!)).toEqual({ text_scale: 1.6 });
  });
});
