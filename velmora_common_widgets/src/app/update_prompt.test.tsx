/*
 * Checks the reload snack bar with the update watcher mocked, so the test itself decides when a
 * new build is announced, through the callback the component hands over.
 */
import { act, renderWithEngine, screen } from '../testing';
import { watchAppUpdates } from './app_updates';
import { RELOAD, UPDATE_READY, UpdatePrompt } from './update_prompt';

jest.mock('./app_updates', () => ({ watchAppUpdates: jest.fn() }));

const watch = jest.mocked(watchAppUpdates);

describe('UpdatePrompt', () => {
  it('offers the reload once a new build is ready, and reloads only when asked', async () => {
    let ready: ((reload: () => void) => void) | undefined;
    const stop = jest.fn();
    watch.mockImplementation((onReady) => {
      ready = onReady;
      return stop;
    });
    const reload = jest.fn();
    const { user, unmount } = renderWithEngine(<UpdatePrompt />);
    expect(screen.queryByText(UPDATE_READY)).toBeNull();

    act(() => ready!(reload));
    expect(screen.getByText(UPDATE_READY)).toBeOnTheScreen();
    expect(reload).not.toHaveBeenCalled();
    await user.press(screen.getByText(RELOAD));
    expect(reload).toHaveBeenCalledTimes(1);

    unmount();
    // The component's effect returns the watcher's stop function as its cleanup, so unmounting has
    // to call it.
    expect(stop).toHaveBeenCalled();
  });
});
