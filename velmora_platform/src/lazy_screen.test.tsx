/*
 * Tests a lazily loaded page through loading, failure, retry and reopening. The loader's promises
 * are settled by hand, so each state can be checked before the next begins, and the number of
 * pending entries tells how many fetches were made.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { COULD_NOT_LOAD, lazyScreen } from './lazy_screen';

function Page({ params }: { params: { id: number } }) {
  return <Text>Page {params.id}</Text>;
}

/** A loader whose every fetch waits until the test settles it. */
function controlledLoader() {
  // Entries are never removed, so index 0 is the first fetch and index 1 the retry.
  const pending: { resolve: (screen: typeof Page) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Page>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

function show(Screen: ComponentType<{ params: { id: number } }>) {
  // The loading and failure views use Paper components, which take their theme from this provider.
  return render(
    <PaperProvider>
      <Screen params={{ id: 7 }} />
    </PaperProvider>,
  );
}

describe('lazyScreen', () => {
  // React reports the error its boundary caught; the test expects that failure.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows progress while the chunk loads, then the page with its params', async () => {
    const { load, pending } = controlledLoader();
    show(lazyScreen(load));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    pending[0]!.resolve(Page);
    expect(await screen.findByText('Page 7')).toBeOnTheScreen();
  });

  it('shows a failed chunk as "could not load"; "Try again" fetches it again', async () => {
    const { load, pending } = controlledLoader();
    // Kept in a constant because the lazy view lives in this component's closure: a second
    // lazyScreen call would start with nothing loaded.
    const Screen = lazyScreen(load);
    show(Screen);
    pending[0]!.reject(new Error('Loading module failed'));
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // React keeps a rejected lazy view's failure, so the retry must make a new one, which calls
    // the loader a second time.
    expect(pending).toHaveLength(2);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    pending[1]!.resolve(Page);
    expect(await screen.findByText('Page 7')).toBeOnTheScreen();

    // Loaded once, the page opens again without another fetch.
    screen.unmount();
    // A new mount resets the attempt counter but reuses the lazy view that the retry left behind,
    // so the count stays at two.
    show(Screen);
    expect(await screen.findByText('Page 7')).toBeOnTheScreen();
    expect(pending).toHaveLength(2);
  });
});
