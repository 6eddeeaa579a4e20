/*
 * Checks when the welcome tour stands in front of the shop and what makes it give way. Each test
 * seeds an in-memory store with preference text, renders the gate over an engine on that store,
 * and lets the asynchronous load settle before looking at the screen. From there buttons, scroll
 * events or a direct preference change drive the gate, and some tests read the store back to see
 * what was written.
 */
import { Dimensions, Text } from 'react-native';
import { MemoryPrefsStore } from 'velmora_platform';
import { HeldPrefsStore } from 'velmora_platform/testing';

import { fireEvent, renderWithEngine, screen, settle } from '../testing';
import { TourGate } from './tour_gate';
import { TourSlide } from './tour_slide';

/**
 * Must equal the key `LocalPrefs` builds, "prefs_" plus the app id, and `testConfig` gives
 * "test_app"; with another key the seeded flags would not be found.
 */
const KEY = 'prefs_test_app';
/**
 * The tests below count on four slides: the "of 4" labels, the three presses of "Next" and the
 * scroll width.
 */
const SLIDES = ['One', 'Two', 'Three', 'Four'].map(
  (title) => new TourSlide({ icon: 'storefront-outline', title, body: `About ${title}` }),
);

function renderGate(store: MemoryPrefsStore) {
  return renderWithEngine(
    (engine) => <TourGate engine={engine} slides={SLIDES} child={<Text>The shop</Text>} />,
    { store },
  );
}

const stored = (prefs: object) => new MemoryPrefsStore({ [KEY]: JSON.stringify(prefs) });
const button = (name: string) => screen.queryByRole('button', { name });

describe('TourGate', () => {
  // `LocalPrefs.get` gives its fallback for a value of another type, so 'yes' does not count as
  // seen, and cut-off JSON loads as an empty object.
  it.each([
    ['missing', stored({})],
    ['false', stored({ tour_seen: false })],
    ['not a boolean', stored({ tour_seen: 'yes' })],
    ['unreadable', new MemoryPrefsStore({ [KEY]: '{"tour_seen":' })],
  ])('shows the tour while the flag is %s', async (_, store) => {
    renderGate(store);
    await settle();
    expect(screen.getByText('One')).toBeOnTheScreen();
    expect(screen.getByText('Test Shop')).toBeOnTheScreen();
    expect(button('Skip')).toBeOnTheScreen();
    expect(button('Next')).toBeOnTheScreen();
    expect(screen.queryByText('The shop')).toBeNull();
  });

  it('postponed, shows the shop on a first start and leaves the flag unset', async () => {
    const store = stored({ dark: true });
    renderWithEngine(
      (engine) => (
        <TourGate engine={engine} slides={SLIDES} child={<Text>The shop</Text>} postponed />
      ),
      { store },
    );
    await settle();
    expect(screen.getByText('The shop')).toBeOnTheScreen();
    expect(screen.queryByText('One')).toBeNull();
    // Compares the whole object, so even a stored `tour_seen: false` would fail here.
    expect(JSON.parse(store.values.get(KEY)!)).toEqual({ dark: true });
  });

  // The held store keeps the read pending until `release`, which makes the moment before the flag
  // is known observable.
  it('shows the shop at once with the flag stored, and nothing before the flag is read', async () => {
    const store = new HeldPrefsStore({ [KEY]: '{"tour_seen":true}' });
    renderGate(store);
    await settle();
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.queryByText('The shop')).toBeNull();
    store.release();
    await settle();
    expect(screen.getByText('The shop')).toBeOnTheScreen();
    expect(screen.queryByText('One')).toBeNull();
  });

  it('"Next" steps to the last slide, where "Get started" opens the shop and stores the flag', async () => {
    const store = stored({ dark: true });
    const { user } = renderGate(store);
    await settle();
    for (const slide of [2, 3, 4]) {
      await user.press(button('Next')!);
      expect(screen.getByLabelText(`Slide ${slide} of 4`)).toBeOnTheScreen();
    }
    expect(button('Skip')).toBeNull();
    expect(button('Next')).toBeNull();
    await user.press(button('Get started')!);
    expect(screen.getByText('The shop')).toBeOnTheScreen();
    // `dark` must survive, since `set` writes the whole preferences object back under the one key.
    expect(JSON.parse(store.values.get(KEY)!)).toEqual({ dark: true, tour_seen: true });
  });

  it('follows swipes: the last slide loses "Skip", and swiping back brings it back', async () => {
    renderGate(stored({}));
    await settle();
    const { width, height } = Dimensions.get('window');
    const pages = screen.getByTestId('welcome-tour-pages');
    // Pages count from 0 but labels from 1: in a window 400 wide, `swipeTo(3)` reports an offset
    // of 1200 and expects "Slide 4 of 4".
    const swipeTo = (page: number) =>
      fireEvent.scroll(pages, {
        nativeEvent: {
          contentOffset: { x: width * page, y: 0 },
          layoutMeasurement: { width, height },
          contentSize: { width: width * 4, height },
        },
      });
    swipeTo(3);
    expect(screen.getByLabelText('Slide 4 of 4')).toBeOnTheScreen();
    expect(button('Get started')).toBeOnTheScreen();
    expect(button('Skip')).toBeNull();
    swipeTo(2);
    expect(screen.getByLabelText('Slide 3 of 4')).toBeOnTheScreen();
    expect(button('Skip')).toBeOnTheScreen();
    expect(button('Next')).toBeOnTheScreen();
  });

  it('"Skip" closes the tour even when the flag cannot be written', async () => {
    const store = stored({});
    store.failWrite = true;
    const { user } = renderGate(store);
    await settle();
    await user.press(button('Skip')!);
    expect(screen.getByText('The shop')).toBeOnTheScreen();
  });

  it('gives way to the shop when the flag is set while the tour is shown', async () => {
    const { engine } = renderGate(stored({}));
    await settle();
    // No button is pressed here, so the mounted gate has to follow a change made through the
    // engine's preferences.
    await engine.prefs.set('tour_seen', true);
    await settle();
    expect(screen.getByText('The shop')).toBeOnTheScreen();
  });
});
