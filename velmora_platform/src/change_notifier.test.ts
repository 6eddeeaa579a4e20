/*
 * Pins down how ChangeNotifier calls its listeners: their order, duplicates, errors, and changes
 * to the set during a round. Each case works on a fresh notifier, so the cases share no listeners.
 */
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('calls each listener synchronously, in the order added, once even if added twice', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    notifier.addListener(a);
    notifier.addListener(b);
    // A second add leaves a in its first place instead of moving it behind b.
    notifier.addListener(a);
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b']);
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
  });

  it('still calls the others after a listener throws, and raises its error on a later turn', () => {
    const notifier = new ChangeNotifier();
    const after = jest.fn();
    const failure = new Error('listener broke');
    notifier.addListener(() => {
      throw failure;
    });
    notifier.addListener(after);
    const later: Array<() => void> = [];
    // Holds the rethrow back: run for real, the microtask would raise an uncaught error outside
    // the test's reach. The last line of the case runs it by hand instead.
    const queue = jest.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      later.push(task);
    });
    try {
      expect(() => notifier.notifyListeners()).not.toThrow();
    } finally {
      queue.mockRestore();
    }
    expect(after).toHaveBeenCalledTimes(1);
    expect(later).toHaveLength(1);
    expect(later[0]).toThrow(failure);
  });

  it('stops calling a removed listener; removing an unknown one is harmless', () => {
    const notifier = new ChangeNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    // A new function, identical to none that was added, so there is nothing to remove.
    notifier.removeListener(() => {});
    notifier.removeListener(listener);
    notifier.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
  });

  it('copes with listeners that remove themselves, remove others or add new ones mid-round', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const removed = () => calls.push('removed');
    const self = () => {
      calls.push('self');
      notifier.removeListener(self);
      notifier.removeListener(removed);
      notifier.addListener(late);
    };
    const last = () => calls.push('last');
    notifier.addListener(self);
    notifier.addListener(removed);
    notifier.addListener(last);

    notifier.notifyListeners();
    // The round walks a snapshot of self, removed and last: removed is skipped because it has left
    // the set, and late is not in the snapshot. The next round finds last, then late.
    expect(calls).toEqual(['self', 'last']);
    notifier.notifyListeners();
    expect(calls).toEqual(['self', 'last', 'last', 'late']);
  });
});
