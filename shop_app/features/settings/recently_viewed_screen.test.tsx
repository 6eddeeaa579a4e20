/*
 * Tests the recently viewed page inside the app's page stack, with its list filled before the
 * first render. `openPage` waits for the list, adds the products, renders the page under its
 * providers and lets pending work settle. It hands back the store as well, so a test can check
 * what was saved as well as what is shown.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { ContentItem } from 'velmora_api_client';
import { EngineProvider } from 'velmora_common_widgets';
import { makeTestEngine, settle, testConfig } from 'velmora_common_widgets/testing';
import { AppNavigator, Messenger, MessengerProvider } from 'velmora_platform';

import { catalogueTheme } from '../../app/theme';
import { RECENTLY_VIEWED_ROUTE } from '../../shared_widgets/routes';
import { recentOf } from '../../shared_widgets/shop_state';
import { NOTHING_VIEWED, recentlyViewedRoutes } from './recently_viewed_screen';

const item = (id: number, title: string) =>
  new ContentItem({ id, title, type: 'products', priceKobo: 250_000 });

/** The page as the app shows it: in the app's page stack, with its own app bar. */
async function openPage(viewed: ContentItem[]) {
  const { engine, store } = makeTestEngine({ config: { app_id: 'shop1' } });
  const recent = recentOf(engine);
  // The list must be ready before products go in, so the additions start only after this promise
  // resolves.
  await recent.ready;
  // Awaited one at a time to keep the viewing order: the last product of `viewed` is the most
  // recent.
  for (const product of viewed) await recent.add(product);
  render(
    <PaperProvider theme={catalogueTheme(testConfig().branding, 'light')}>
      <EngineProvider value={engine}>
        <MessengerProvider messenger={new Messenger()}>
          <AppNavigator
            routes={recentlyViewedRoutes}
            initialRoute={RECENTLY_VIEWED_ROUTE}
            appTitle="Test"
          />
        </MessengerProvider>
      </EngineProvider>
    </PaperProvider>,
  );
  await settle();
  return { engine, store };
}

describe('RecentlyViewedScreen', () => {
  it('shows the viewed products, most recent first, and "Clear" empties it at once', async () => {
    const { store } = await openPage([item(1, 'Blue kettle'), item(2, 'Red toaster')]);
    // This query throws unless exactly one element has that `title` prop, so finding it is the
    // real check.
    expect(screen.UNSAFE_getByProps({ title: 'Recently viewed' })).toBeTruthy();
    const titles = screen.getAllByText(/kettle|toaster/).map((node) => node.props.children);
    // The kettle was added first and the toaster second, so the page must turn that order round.
    expect(titles).toEqual(['Red toaster', 'Blue kettle']);
    expect(screen.getByLabelText('Add Red toaster to basket')).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByText('Clear'));
    // A query that does not wait: the message has to be there as soon as the press has finished.
    expect(screen.getByText(NOTHING_VIEWED)).toBeOnTheScreen();
    expect(screen.queryByText('Clear')).toBeNull();
    // The key ends in the `app_id` given to the test engine, `shop1`. Clearing saves an empty list
    // under it and does not remove the entry.
    expect(store.values.get('recent_shop1')).toBe('[]');
  });

  it('offers no "Clear" while nothing has been viewed', async () => {
    await openPage([]);
    expect(screen.getByText(NOTHING_VIEWED)).toBeOnTheScreen();
    expect(screen.queryByText('Clear')).toBeNull();
  });
});
