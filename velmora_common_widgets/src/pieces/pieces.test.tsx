/*
 * Renders the shared widgets and checks what the screen shows for each state. MessageState and
 * AsyncBody are driven by rerendering with new props, and NetImage by firing the image's error
 * event by hand. The OfflineNotice test instead goes through the engine's API client to a loopback
 * server whose answer is swapped midway, so the notice follows the client's own state.
 */
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { json, LoopbackServer } from 'velmora_api_client/testing';
import { MemoryPrefsStore } from 'velmora_platform/model';

import { act, fireEvent, renderWithEngine, screen, within } from '../testing';
import { AsyncBody, COULD_NOT_LOAD } from './async_body';
import { WAITING, errorOutcome, valueOutcome } from './async_outcome';
import type { AsyncOutcome } from './async_outcome';
import { MessageState } from './message_state';
import { NetImage } from './net_image';
import { OFFLINE_NOTICE, OfflineNotice } from './offline_notice';

describe('MessageState', () => {
  it('offers "Try again" only when given a retry', async () => {
    const onRetry = jest.fn();
    const { user, rerender } = renderWithEngine(
      <MessageState icon="heart-outline" message={'Nothing saved yet.\nTap the heart.'} />,
    );
    expect(screen.getByText('Nothing saved yet.\nTap the heart.')).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();

    rerender(<MessageState icon="heart-outline" message="Oops" onRetry={onRetry} />);
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('AsyncBody', () => {
  // Each call yields the same element type, so a rerender updates the mounted AsyncBody instead of
  // starting a new one.
  const body = (outcome: AsyncOutcome<string>, onRetry?: () => void) => (
    <AsyncBody outcome={outcome} onRetry={onRetry} builder={(value) => <Text>{value}</Text>} />
  );

  it('shows a spinner while waiting, then the body', () => {
    const { rerender } = renderWithEngine(body(WAITING));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    rerender(body(valueOutcome('Kettles')));
    expect(screen.getByText('Kettles')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the error before an older value, with "Try again" when a retry is given', async () => {
    const onRetry = jest.fn();
    // Both flags are true here: errorOutcome copies 'Kettles' from the previous outcome. Its
    // absence below therefore shows that the error wins, not that the value was lost.
    const outcome = errorOutcome(new Error('offline'), valueOutcome('Kettles'));
    const { user } = renderWithEngine(body(outcome, onRetry));
    expect(screen.getByText(COULD_NOT_LOAD)).toBeOnTheScreen();
    expect(screen.queryByText('Kettles')).toBeNull();
    await user.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalled();
  });
});

describe('NetImage', () => {
  it('draws nothing but the image while loading and a broken-image box when loading fails', () => {
    const { UNSAFE_getByType, rerender } = renderWithEngine(
      <NetImage url="https://shop.example/missing.jpg" accessibilityLabel="Kettle" />,
    );
    expect(screen.queryByLabelText('Kettle')).toBeOnTheScreen();
    // Runs onError, which stores this address as failedUrl; the fallback box then takes over the
    // label 'Kettle'.
    fireEvent(UNSAFE_getByType(Image), 'error', { error: '404' });
    expect(screen.getByRole('image', { name: 'Kettle' })).toBeOnTheScreen();
    // getByType throws when nothing matches, so this proves the image is gone rather than covered
    // by the box.
    expect(() => UNSAFE_getByType(Image)).toThrow();

    // Another address is tried afresh.
    rerender(<NetImage url="https://shop.example/kettle.jpg" accessibilityLabel="Kettle" />);
    // failedUrl still holds missing.jpg, which no longer equals the url, so the image returns
    // without any reset.
    expect(UNSAFE_getByType(Image)).toBeTruthy();
  });

  it('leaves a photo under text blank when it cannot load: no icon over the text', () => {
    const { UNSAFE_getByType, UNSAFE_queryAllByType } = renderWithEngine(
      <NetImage url="https://shop.example/missing.jpg" broken="nothing" />,
    );
    fireEvent(UNSAFE_getByType(Image), 'error', { error: '404' });
    expect(UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // The broken-image box carries the image role, so finding none means it was not drawn.
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('OfflineNotice', () => {
  it('says so while the client serves stored copies, and goes at the next fresh answer', async () => {
    // A portal's page stands for the network that is not there.
    const server = await LoopbackServer.start(json(200, '<html>Sign in</html>'));
    try {
      const store = new MemoryPrefsStore();
      const { engine } = renderWithEngine((e) => <OfflineNotice api={e.api} />, {
        store,
        baseUrl: server.origin,
      });
      // Stored only after rendering, because the key needs the engine's appKey, but before home()
      // so that there is a copy to fall back on.
      store.values.set(`api_${engine.api.appKey}_/api/v1/home?`, '{"notice":"Stored"}');
      expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
      await act(() => engine.api.home());
      expect(screen.getByText(OFFLINE_NOTICE)).toBeOnTheScreen();
      // The query can match a component as well as what it renders, outermost first; the last
      // match is the innermost.
      const status = screen.UNSAFE_getAllByProps({ role: 'status' }).at(-1)!;
      expect(within(status).getByText(OFFLINE_NOTICE)).toBeOnTheScreen();

      server.answer(json(200, { notice: 'Fresh' }));
      await act(() => engine.api.home());
      expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
    } finally {
      // Runs even when an expectation throws, so the server does not outlive the test.
      await server.close();
    }
  });
});
