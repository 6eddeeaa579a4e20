/*
 * Checks that `useOnce` ties one created value to one mounted view.
 */
import { renderHook } from '@testing-library/react-native';

import { useOnce } from './use_once';

describe('useOnce', () => {
  it('keeps the first value through re-renders and makes a new one for a new view', () => {
    // Each call returns a new object, so the `toBe` identity checks would expose a second
    // creation.
    const create = () => ({ made: Symbol('made') });
    const first = renderHook(() => useOnce(create));
    const made = first.result.current;
    first.rerender(undefined);
    first.rerender(undefined);
    expect(first.result.current).toBe(made);

    const second = renderHook(() => useOnce(create));
    expect(second.result.current).not.toBe(made);
  });
});
