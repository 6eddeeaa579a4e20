import { Text } from 'react-native';
import { ApiClient, StoreCache } from 'velmora_api_client';
import type { JsonObject } from 'velmora_api_client';
import { act, render, screen, settle, userEvent } from 'velmora_common_widgets/testing';
import { MemoryPrefsStore } from 'velmora_platform';

import { FirstStage, UNCOVER_AFTER_MS } from './first_stage';
import type { FullAppModule } from './first_stage';
import { prefsKeyOf } from './first_stage_paint';
import { APP_NOT_LOADED } from './first_stage_view';

const SHOP = { app_id: 'shop_1', app_name: 'Ikeja Gadget Hub' };

/** A promise settled by the test. */
function later<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/** The full app as a chunk would give it: its text, and a way for the test to say it is shown. */
function fullAppChunk() {
  const shown: { call: () => void } = { call: () => {} };
  const module: FullAppModule = {
    fullApp: (_api, onShown) => {
      shown.call = onShown;
      return <Text>The full app</Text>;
    },
  };
  return { module, shown: () => act(() => shown.call()) };
}

function start({
  stored = {} as Record<string, string>,
  bootstrap = later<JsonObject>().promise,
  load = jest.fn<Promise<FullAppModule>, []>(() => new Promise(() => {})),
  atHome = true,
} = {}) {
  const api = new ApiClient(
    { baseUrl: 'http://127.0.0.1:9', appKey: 'app_abcdefghij0123456789' },
    new StoreCache(new MemoryPrefsStore()),
  );
  const texts = { [prefsKeyOf(SHOP.app_id)]: '{"tour_seen":true}', ...stored };
  render(
    <FirstStage
      api={api}
      bootstrap={bootstrap}
      readNow={(key) => texts[key] ?? null}
      stamp={null}
      load={load}
      atHome={atHome}
    />,
  );
  return { api, load };
}

describe('the first stage', () => {
  it('paints the name of the stored copy at once, and the answer when it comes', async () => {
    const answer = later<JsonObject>();
    const api = new ApiClient(
      { baseUrl: 'http://127.0.0.1:9', appKey: 'app_abcdefghij0123456789' },
      new StoreCache(new MemoryPrefsStore()),
    );
    start({
      stored: { [api.bootstrapCopyKey]: JSON.stringify({ ...SHOP, app_name: 'Old Name' }) },
      bootstrap: answer.promise,
    });
    expect(screen.getByText('Old Name')).toBeOnTheScreen();
    await act(async () => answer.resolve(SHOP));
    expect(screen.getByText(SHOP.app_name)).toBeOnTheScreen();
    expect(screen.queryByText('Old Name')).toBeNull();
  });

  it('loads the full app only once the name is painted, and covers it until it is shown', async () => {
    const answer = later<JsonObject>();
    const chunk = fullAppChunk();
    const { load } = start({
      bootstrap: answer.promise,
      load: jest.fn(() => Promise.resolve(chunk.module)),
    });
    expect(load).not.toHaveBeenCalled();
    await act(async () => answer.resolve(SHOP));
    expect(load).toHaveBeenCalledTimes(1);
    await settle();
    // Built beneath, hidden from assistive technology while the first stage covers it.
    expect(screen.queryByText('The full app')).toBeNull();
    expect(screen.getByText('The full app', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(SHOP.app_name)).toBeOnTheScreen();
    chunk.shown();
    expect(screen.getByText('The full app')).toBeOnTheScreen();
    expect(screen.queryByText(SHOP.app_name)).toBeNull();
  });

  it('leaves a failed configuration to the full app as soon as it is there', async () => {
    const answer = later<JsonObject>();
    const chunk = fullAppChunk();
    start({ bootstrap: answer.promise, load: jest.fn(() => Promise.resolve(chunk.module)) });
    await act(async () => answer.reject(new Error('offline')));
    await settle();
    expect(screen.getByText('The full app')).toBeOnTheScreen();
  });

  it('says so when the full app cannot be loaded, and "Try again" loads it', async () => {
    const chunk = fullAppChunk();
    const load = jest
      .fn<Promise<FullAppModule>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(chunk.module);
    start({ bootstrap: Promise.resolve(SHOP), load });
    await settle();
    await settle();
    expect(screen.getByText(APP_NOT_LOADED)).toBeOnTheScreen();
    expect(screen.getByText(SHOP.app_name)).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(APP_NOT_LOADED)).toBeNull();
    chunk.shown();
    expect(screen.getByText('The full app')).toBeOnTheScreen();
  });

  it('uncovers a full app that never tells it is shown, after a while', async () => {
    jest.useFakeTimers();
    try {
      const chunk = fullAppChunk();
      start({
        bootstrap: Promise.resolve(SHOP),
        load: jest.fn(() => Promise.resolve(chunk.module)),
      });
      // The answer, then the chunk: promise callbacks only, no timer runs.
      for (let i = 0; i < 4; i++) await act(() => Promise.resolve());
      expect(screen.getByText('The full app', { includeHiddenElements: true })).toBeTruthy();
      act(() => jest.advanceTimersByTime(UNCOVER_AFTER_MS - 1));
      expect(screen.queryByText('The full app')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('The full app')).toBeOnTheScreen();
      expect(screen.queryByText(SHOP.app_name)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a page other than Home', { atHome: false }],
    ['a first start, before the tour', { stored: { [prefsKeyOf(SHOP.app_id)]: '{}' } }],
  ])('draws no frame of Home on %s', async (_, options) => {
    start({ bootstrap: Promise.resolve(SHOP), ...options });
    await settle();
    expect(screen.queryByText(SHOP.app_name)).toBeNull();
    expect(screen.queryByTestId('first-stage-home-pill')).toBeNull();
  });
});
