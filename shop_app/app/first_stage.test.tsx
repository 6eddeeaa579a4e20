/*
 * Renders the first stage alone and checks what it shows while its inputs settle in different
 * orders. Each test controls the configuration, Home's answers and the full app's load through
 * promises, and reads the result from the screen. `start` supplies defaults that leave nothing but
 * the tested input to decide the outcome, and `fullAppChunk` stands in for the full app with its
 * two signals, shell shown and Home loaded. Promise steps have to be flushed inside `act` or with
 * `settle` before an expectation sees them. The two timeout tests swap in fake timers.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { ApiClient, Category, HomeData, StoreCache } from 'velmora_api_client';
import type { JsonObject } from 'velmora_api_client';
import { act, render, screen, settle, userEvent } from 'velmora_common_widgets/testing';
import { MemoryPrefsStore } from 'velmora_platform';

import { _Storefront } from '../features/home/home_load';
import { useTellHomeShown } from '../shared_widgets/home_shown';
import { productJson } from '../testing/shop_backend';
import { FirstStage, HOME_WAIT_MS, UNCOVER_AFTER_MS } from './first_stage';
import type { FullAppModule } from './first_stage';
import { prefsKeyOf } from './first_stage_paint';
import { APP_NOT_LOADED } from './first_stage_view';

/**
 * The raw bootstrap answer. Its `app_id` also builds the keys of the stored texts below, so stored
 * entries and configuration must name the same shop.
 */
const SHOP = { app_id: 'shop_1', app_name: 'Ikeja Gadget Hub' };

/** A promise settled by the test. */
function later<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  // The Promise constructor runs its callback at once, so both placeholders are replaced before
  // `later` returns.
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  // Marks a rejection as handled, so a test may reject before or without a listener. The returned
  // promise still rejects for whoever awaits it.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/** The full app's Home, which has its answers once the test says so. */
function FullHome({ loaded }: { loaded: Promise<void> }) {
  const [done, setDone] = useState(false);
  // `void` keeps the effect from returning the promise, which React would take for a cleanup
  // function.
  useEffect(() => void loaded.then(() => setDone(true)), [loaded]);
  useTellHomeShown(done);
  return <Text>{done ? 'The full Home' : 'The full app'}</Text>;
}

/**
 * The full app as a chunk would give it: its text, a way for the test to say its shell is shown,
 * and one to give its Home its answers.
 */
function fullAppChunk() {
  // `onShown` exists only once the first stage calls `fullApp`, so a mutable holder lets `shown()`
  // reach it later. Called before that, `shown()` does nothing.
  const shown: { call: () => void } = { call: () => {} };
  const home = later<void>();
  const module: FullAppModule = {
    fullApp: (_api, onShown) => {
      shown.call = onShown;
      return <FullHome loaded={home.promise} />;
    },
  };
  return {
    module,
    shown: () => act(() => shown.call()),
    // Async, unlike `shown`, because the state changes in a promise callback; a test must await it
    // for the new text to be rendered.
    homeLoaded: () => act(async () => home.resolve()),
  };
}

/**
 * By default the configuration and the full app stay pending for ever, while Home's answers have
 * failed, so Home does not hold back the load. Defaults are evaluated per call, so no test shares
 * a promise or mock with another.
 */
function start({
  stored = {} as Record<string, string>,
  bootstrap = later<JsonObject>().promise,
  // Home's answers failed unless a test gives them: the full app asks again.
  storefront = Promise.reject<_Storefront>(new Error('offline')),
  load = jest.fn<Promise<FullAppModule>, []>(() => new Promise(() => {})),
  atHome = true,
} = {}) {
  const api = new ApiClient(
    { baseUrl: 'http://127.0.0.1:9', appKey: 'app_abcdefghij0123456789' },
    new StoreCache(new MemoryPrefsStore()),
  );
  // The tour counts as seen unless a test overrides this key; `stored` is spread last so that it
  // wins.
  const texts = { [prefsKeyOf(SHOP.app_id)]: '{"tour_seen":true}', ...stored };
  render(
    <FirstStage
      api={api}
      bootstrap={bootstrap}
      storefront={storefront}
      readNow={(key) => texts[key] ?? null}
      stamp={null}
      load={load}
      atHome={atHome}
    />,
  );
  return { api, load };
}

/** Home's answers: a notice, two categories and the featured products. */
function homeAnswers(featured: object[]) {
  const home = HomeData.fromJson({
    notice: 'Same-day pickup at our shop.',
    featured: featured as JsonObject[],
  });
  const categories = [
    Category.fromJson({ id: 1, name: 'Phones' }),
    Category.fromJson({ id: 2, name: 'Audio' }),
  ];
  return new _Storefront(home, [], categories);
}

describe('the first stage', () => {
  it('paints the name of the stored copy at once, and the answer when it comes', async () => {
    const answer = later<JsonObject>();
    // Made only to learn the key of the stored copy before `start` builds its own client; the same
    // settings are repeated so that both use the same key.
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
    // With neither a stored copy nor an answer there is no name yet, so the load effect returns
    // early.
    expect(load).not.toHaveBeenCalled();
    await act(async () => answer.resolve(SHOP));
    expect(load).toHaveBeenCalledTimes(1);
    await settle();
    // Built beneath, hidden from assistive technology while the first stage covers it.
    expect(screen.queryByText('The full app')).toBeNull();
    expect(screen.getByText('The full app', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(SHOP.app_name)).toBeOnTheScreen();
    // The shell's signal alone lifts the cover here: Home's answers failed, so the first stage
    // drew no Home that would have to wait for the full one.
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
    // `shown` is never called: a failed configuration drops the cover as soon as the full app is
    // built.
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

    // Retrying clears the failure and raises the attempt count, which is what runs the load effect
    // again.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(APP_NOT_LOADED)).toBeNull();
    chunk.shown();
    expect(screen.getByText('The full app')).toBeOnTheScreen();
  });

  it('uncovers a full app that never tells it is shown, after a while', async () => {
    // Must come before `start`, so that the uncover timer is created on the fake clock.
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
      // At 9,999 ms the cover still holds; the next millisecond reaches 10,000 and counts as both
      // signals.
      act(() => jest.advanceTimersByTime(UNCOVER_AFTER_MS - 1));
      expect(screen.queryByText('The full app')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('The full app')).toBeOnTheScreen();
      expect(screen.queryByText(SHOP.app_name)).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests after
      // it.
      jest.useRealTimers();
    }
  });

  it("draws Home's products once its answers are in, and only then loads the full app", async () => {
    const home = later<_Storefront>();
    const { load } = start({ bootstrap: Promise.resolve(SHOP), storefront: home.promise });
    await settle();
    expect(screen.getByText(SHOP.app_name)).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();
    await act(async () =>
      home.resolve(
        homeAnswers([
          productJson(7, { title: 'Samsung Galaxy A16', price: 185_000, old: 200_000 }),
          productJson(8, { title: 'iPhone 13', price: 520_000 }),
        ]),
      ),
    );
    for (const text of ['Same-day pickup at our shop.', 'Phones', 'Featured', 'Special offers']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Twice, because the product is drawn under both Featured and Special offers, each time with
    // its old price.
    expect(screen.getAllByText('₦185,000')).toHaveLength(2);
    expect(screen.getAllByText('₦200,000')).toHaveLength(2);
    expect(screen.getByText('₦520,000')).toBeOnTheScreen();
    // Of the two only the first is on offer, so it is the only special offer.
    expect(screen.getAllByText('Samsung Galaxy A16')).toHaveLength(2);
    expect(screen.getAllByText('iPhone 13')).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for the full app all the same when Home’s answers are slow to come', async () => {
    jest.useFakeTimers();
    try {
      const home = later<_Storefront>();
      const { load } = start({ bootstrap: Promise.resolve(SHOP), storefront: home.promise });
      // Lets the configuration arrive and be rendered, since only then does the wait for Home
      // start; advancing the clock earlier would not count towards it.
      for (let i = 0; i < 3; i++) await act(() => Promise.resolve());
      // 2,999 ms is still within the wait; one more makes 3,000, and the load goes ahead without
      // Home.
      act(() => jest.advanceTimersByTime(HOME_WAIT_MS - 1));
      expect(load).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it("keeps its Home up until the full app's Home has its answers, whatever its shell says", async () => {
    const chunk = fullAppChunk();
    start({
      bootstrap: Promise.resolve(SHOP),
      storefront: Promise.resolve(homeAnswers([productJson(9)])),
      load: jest.fn(() => Promise.resolve(chunk.module)),
    });
    await settle();
    // Not enough here: Home was drawn from real answers, so the cover also waits for the full
    // Home's own signal.
    chunk.shown();
    expect(screen.getByText('Product 9')).toBeOnTheScreen();
    expect(screen.queryByText('The full app')).toBeNull();
    await chunk.homeLoaded();
    expect(screen.getByText('The full Home')).toBeOnTheScreen();
    expect(screen.queryByText('Product 9')).toBeNull();
  });

  // The last column is the expected number of strips. "Seen A" is not among Home's answers, so it
  // can only come from the strip, and a single stored view draws none.
  it.each([
    [
      'two stored views',
      [productJson(3, { title: 'Seen A' }), productJson(4, { title: 'Seen B' })],
      1,
    ],
    ['one stored view', [productJson(3, { title: 'Seen A' })], 0],
  ])('draws the recently viewed strip from %s as the full app does', async (_, seen, strips) => {
    start({
      stored: { [`recent_${SHOP.app_id}`]: JSON.stringify(seen) },
      bootstrap: Promise.resolve(SHOP),
      storefront: Promise.resolve(homeAnswers([productJson(9)])),
    });
    await settle();
    expect(screen.queryAllByText('Recently viewed')).toHaveLength(strips);
    expect(screen.queryAllByText('Seen A')).toHaveLength(strips);
    expect(screen.getByText('Product 9')).toBeOnTheScreen();
  });

  it('keeps the grey frame when Home could not be had, and leaves it to the full app', async () => {
    // The stored views are cut-off JSON, which must read as an empty list instead of breaking the
    // render. Home's failure counts as an outcome, so the load is not held back.
    const { load } = start({
      bootstrap: Promise.resolve(SHOP),
      stored: { [`recent_${SHOP.app_id}`]: '[{' },
    });
    await settle();
    expect(screen.queryByText('Featured')).toBeNull();
    expect(screen.getByTestId('first-stage-home-pill')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Either case rules out drawing Home, so the cover is blank. The empty object replaces the
  // default that marks the tour as seen.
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
