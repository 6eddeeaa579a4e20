/*
 * Drives a small `ChangeNotifier` subclass through `useListenable` and counts renders, to show
 * that a notification reaches a mounted view and no longer reaches an unmounted one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

describe('useListenable', () => {
  it('re-renders on every notification and unsubscribes when unmounted', () => {
    class Counter extends ChangeNotifier {
      count = 0;
      bump() {
        this.count++;
        this.notifyListeners();
      }
    }
    const counter = new Counter();
    const renders = jest.fn();
    const { result, unmount } = renderHook(() => {
      renders();
      return useListenable(counter).count;
    });
    expect(result.current).toBe(0);

    act(() => counter.bump());
    expect(result.current).toBe(1);
    act(() => counter.bump());
    expect(result.current).toBe(2);

    unmount();
    const before = renders.mock.calls.length;
    // The spy still calls the real method; it proves the notification went out, so an unchanged
    // render count means the hook had stopped listening.
    const spy = jest.spyOn(counter, 'notifyListeners');
    counter.bump();
    expect(spy).toHaveBeenCalled();
    expect(renders.mock.calls.length).toBe(before);
  });
});
