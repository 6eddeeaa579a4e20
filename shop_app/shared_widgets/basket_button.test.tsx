/*
 * Checks both basket buttons against a real basket and a real navigation stack, then the
 * arithmetic that keeps lists and the floating button clear of a snack bar. The component tests
 * change the basket or the floating state from outside, inside `act`, and read the result through
 * labels and badge text. Each test makes its own engine, so no basket lines pass from one to the
 * next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Branding, ContentItem } from 'velmora_api_client';
import type { JsonObject } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import { makeTestEngine } from 'velmora_common_widgets/testing';
import { Messenger, MessengerProvider } from 'velmora_platform';

import { catalogueTheme } from '../app/theme';
import {
  BASKET_BUTTON_ROOM,
  BASKET_LABEL,
  BasketFab,
  BasketIconButton,
  basketButtonRoom,
  fabLift,
} from './basket_button';
import { BASKET_ROUTE } from './routes';
import { basketOf } from './shop_state/basket';
import { FloatingButtonScope } from './floating_button_scope';
import { FloatingButtonState } from './floating_button_state';

/**
 * `json` is spread last, so a test can add config keys or replace the two defaults. The ordering
 * test uses this to mark products as orderable.
 */
function makeEngine(json: JsonObject = {}): Engine {
  const config = { app_id: 'buttons', app_name: 'Shop', ...json };
  return makeTestEngine({ config, launcherResult: false }).engine;
}

const Stack = createNativeStackNavigator();

/** The button on the first page of a stack whose basket page says so. */
function renderOnPage(button: ReactElement) {
  // Home hands back the same element whenever it renders, so a later change of badge or label has
  // to come from the button's own subscriptions and not from a parent passing new props.
  const Home = () => button;
  const BasketPage = () => <Text>Basket page</Text>;
  render(
    <PaperProvider theme={catalogueTheme(Branding.fromJson({}), 'light')}>
      <MessengerProvider messenger={new Messenger()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name={BASKET_ROUTE} component={BasketPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </MessengerProvider>
    </PaperProvider>,
  );
}

/**
 * Different ids make these two separate basket lines, and the mug has no price, which must not
 * keep it out of the count.
 */
const kettle = new ContentItem({ id: 1, title: 'Kettle', priceKobo: 100 });
const mug = new ContentItem({ id: 2, title: 'Mug' });

describe.each([
  ['BasketFab', BasketFab],
  ['BasketIconButton', BasketIconButton],
])('%s', (_name, Button) => {
  it('shows no badge while the basket is empty', async () => {
    // `findBy` waits for the page to appear; once it has, the `queryBy` line can trust that a
    // missing text is really missing.
    renderOnPage(<Button engine={makeEngine()} />);
    expect(await screen.findByLabelText(BASKET_LABEL)).toBeOnTheScreen();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('counts units in its badge and its name, follows the basket and drops both when emptied', async () => {
    const engine = makeEngine();
    const basket = basketOf(engine);
    // Filled before the first render, so the button must read the current count on mounting and
    // not only hear later changes.
    basket.setQuantity(kettle, 2);
    renderOnPage(<Button engine={engine} />);
    expect(await screen.findByText('2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enquiry basket, 2 items')).toBeOnTheScreen();
    // Two kettles and one mug give 3, which shows that units are counted: counting lines would
    // give 2.
    act(() => basket.add(mug));
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enquiry basket, 3 items')).toBeOnTheScreen();
    // Quantity 0 takes the kettle out and leaves one mug, which also covers the singular "1 item".
    act(() => basket.setQuantity(kettle, 0));
    expect(screen.getByLabelText('Enquiry basket, 1 item')).toBeOnTheScreen();
    act(() => basket.setQuantity(mug, 0));
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.getByLabelText(BASKET_LABEL)).toBeOnTheScreen();
  });

  it('opens the basket page when pressed', async () => {
    renderOnPage(<Button engine={makeEngine()} />);
    await userEvent.setup().press(await screen.findByLabelText(BASKET_LABEL));
    expect(await screen.findByText('Basket page')).toBeOnTheScreen();
  });

  it('is absent when the shop takes orders in the app, even with lines in the basket', async () => {
    const engine = makeEngine({ content_types: { products: { orderable: true } } });
    basketOf(engine).add(kettle);
    // The plain text beside the button gives the test something to wait for. Without it, the
    // checks for absence could pass before the page had been drawn.
    renderOnPage(
      <>
        <Text>Page</Text>
        <Button engine={engine} />
      </>,
    );
    expect(await screen.findByText('Page')).toBeOnTheScreen();
    // The pattern is anchored only at its start, so it would catch the bare label as well as one
    // with a count.
    expect(screen.queryByLabelText(/^Enquiry basket/)).toBeNull();
    expect(screen.queryByText('1')).toBeNull();
  });
});

describe('room for the floating button', () => {
  it('clears the button, its margin and its badge while no snack bar shows', () => {
    // 16 of margin, the 56-point button, and room above it for the badge.
    expect(BASKET_BUTTON_ROOM).toBeGreaterThanOrEqual(16 + 56 + 4);
    expect(fabLift(0)).toBe(0);
    expect(basketButtonRoom(0)).toBe(BASKET_BUTTON_ROOM);
  });

  it.each([
    // Margins included, a one-line snack bar is 64 points: the button rises 48 over its own margin.
    [64, 48],
    [100, 84],
    // A bar lower than the button's own margin leaves it where it is.
    [10, 0],
  ])(
    'over a snack bar of %s points the button rises %s, and lists leave as much more',
    (bar, lift) => {
      // `fabLift` takes the button's margin off the bar's height and stops at 0, so the table
      // holds the margin at 16: 100 - 16 = 84, while 10 - 16 = -6 becomes 0.
      expect(fabLift(bar)).toBe(lift);
      expect(basketButtonRoom(bar)).toBe(BASKET_BUTTON_ROOM + lift);
    },
  );
});

describe('the floating button under its page', () => {
  it('stays a named button while scrolled aside, and is not there at all under a sheet', async () => {
    // Passed into the scope in place of the one it would make itself, so the test can scroll and
    // cover the same state that the button listens to.
    const state = new FloatingButtonState();
    renderOnPage(
      <FloatingButtonScope state={state}>
        <BasketFab engine={makeEngine()} />
      </FloatingButtonScope>,
    );
    expect(await screen.findByLabelText(BASKET_LABEL)).toBeOnTheScreen();
    act(() => state.scrolledTo({ offset: 200, maxOffset: 1000 }, 0));
    // Shrunk away, yet still reachable by a keyboard or a screen reader, which bring it back.
    expect(screen.getByLabelText(BASKET_LABEL)).toBeOnTheScreen();
    // An owner is told apart by identity, so `uncover` must get the very object that `cover` got;
    // an equal-looking `{}` would be another owner.
    const sheet = {};
    act(() => state.cover(sheet));
    expect(screen.queryByLabelText(BASKET_LABEL)).toBeNull();
    // Lifting the cover does not undo the scroll: the button is mounted again but still shrunk,
    // and the label is found because it needs only mounting.
    act(() => state.uncover(sheet));
    expect(screen.getByLabelText(BASKET_LABEL)).toBeOnTheScreen();
  });
});
