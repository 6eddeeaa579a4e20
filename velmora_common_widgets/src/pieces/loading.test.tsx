/*
 * Checks the timing of loading: what stays on screen while a request runs, which answers are
 * dropped and when a promise may settle. The tests take hold of each promise's `resolve` and
 * `reject`, so they choose the order in which requests finish and can look at the state in
 * between. State changes go through `act`, so React has rendered before the next check.
 */
import { RefreshControl, Text } from 'react-native';
import { tick } from 'velmora_api_client/testing';

import { act, renderWithEngine, screen } from '../testing';
import { AsyncBody, COULD_NOT_LOAD } from './async_body';
import { loadTogether } from './load_together';
import { RefreshableScroll } from './refreshable_scroll';
import { useRefreshableLoad } from './use_refreshable_load';

/** Loads whose answers the test hands out one at a time. */
function heldLoads<T>() {
  // Calls are recorded in order: `answers[0]` belongs to the first `load()`, `answers[1]` to the
  // second. An entry exists only after its load was called.
  const answers: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = () =>
    new Promise<T>((resolve, reject) => {
      answers.push({ resolve, reject });
    });
  return { answers, load };
}

describe('useRefreshableLoad', () => {
  it('keeps the error while a retry runs and drops an answer overtaken by a newer request', async () => {
    const { answers, load } = heldLoads<string>();
    function Probe() {
      const [outcome, refresh] = useRefreshableLoad(load);
      return (
        <AsyncBody
          outcome={outcome}
          onRetry={() => void refresh()}
          builder={(v) => <Text>{v}</Text>}
        />
      );
    }
    const { user } = renderWithEngine(<Probe />);
    // `answers[0]` is the load that the hook started on mount.
    await act(async () => answers[0]!.reject(new Error('offline')));
    await user.press(screen.getByText('Try again'));
    // The second press starts another load while the first retry is pending, so `answers[1]` and
    // `answers[2]` are now both open. Neither has settled, so the outcome is still the error and
    // the button is still there to press.
    await user.press(screen.getByText('Try again'));
    expect(screen.getByText(COULD_NOT_LOAD)).toBeOnTheScreen();
    await act(async () => answers[2]!.resolve('newest'));
    // This load took request number 2, but the counter already stands at 3, so its value is
    // discarded although it arrives last.
    await act(async () => answers[1]!.resolve('stale'));
    expect(screen.getByText('newest')).toBeOnTheScreen();
    expect(screen.queryByText('stale')).toBeNull();
  });

  it('settles a refresh, never failing, only once its own load has finished', async () => {
    const { answers, load } = heldLoads<string>();
    let refresh!: () => Promise<void>;
    function Probe() {
      const [outcome, run] = useRefreshableLoad(load);
      refresh = run;
      return <Text>{outcome.hasError ? 'failed' : (outcome.value ?? 'waiting')}</Text>;
    }
    renderWithEngine(<Probe />);
    await act(async () => answers[0]!.resolve('first'));
    let settled = false;
    const pending = refresh().then(() => (settled = true));
    // An empty `act` lets pending promise callbacks run, so a refresh that settled too early would
    // show up in the next check.
    await act(async () => {});
    expect(settled).toBe(false);
    expect(screen.getByText('first')).toBeOnTheScreen();
    await act(async () => answers[1]!.reject(new Error('offline')));
    // Would throw if `refresh` passed the load's failure on to its caller.
    await act(() => pending);
    expect(settled).toBe(true);
    // The outcome still carries the value 'first' beside the error; `Probe` tests `hasError`
    // before it looks at the value.
    expect(screen.getByText('failed')).toBeOnTheScreen();
  });
});

describe('RefreshableScroll', () => {
  it('keeps the pull indicator until the refresh has settled', async () => {
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithEngine(
      <RefreshableScroll onRefresh={onRefresh}>
        <Text>Body</Text>
      </RefreshableScroll>,
    );
    // Looks the control up anew on each call, because the props of an earlier render would keep
    // their old `refreshing` value.
    const control = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(control().refreshing).toBe(false);
    await act(async () => control().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);
    await act(async () => finish());
    expect(control().refreshing).toBe(false);
  });
});

describe('loadTogether', () => {
  it('waits for every request, then fails with the first failure in the given order', async () => {
    // Separate holders let the request listed second fail before the one listed first.
    const slow = heldLoads<number>();
    const fast = heldLoads<number>();
    let failure: unknown = null;
    const together = loadTogether<[number, number]>([slow.load(), fast.load()]).catch(
      (error: unknown) => (failure = error),
    );
    fast.answers[0]!.reject(new Error('second'));
    // Every pending callback runs before a timer does.
    await tick();
    // `Promise.all` would have rejected with 'second' by now.
    expect(failure).toBeNull();
    slow.answers[0]!.reject(new Error('first'));
    // The `catch` above turned the failure into a normal result, so this wait does not throw.
    await together;
    expect(failure).toEqual(new Error('first'));
  });

  it('gives every result in the order of the requests', async () => {
    await expect(
      loadTogether<[string, number]>([Promise.resolve('home'), Promise.resolve(7)]),
    ).resolves.toEqual(['home', 7]);
  });
});
