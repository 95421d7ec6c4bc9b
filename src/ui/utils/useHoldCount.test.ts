import { act, renderHook } from '@testing-library/react-native';

import { useHoldCount } from './useHoldCount';

describe('useHoldCount', () => {
  it('counts the holds taken and not yet released, each release once', () => {
    const { result } = renderHook(() => useHoldCount());
    const hold = () => result.current[1]();
    let first = () => {};
    let second = () => {};
    act(() => {
      first = hold();
      second = hold();
    });
    expect(result.current[0]).toBe(2);
    act(() => {
      first();
      first();
    });
    expect(result.current[0]).toBe(1);
    act(() => second());
    expect(result.current[0]).toBe(0);
  });

  it('hands out the same call to take a hold on every render', () => {
    const { result, rerender } = renderHook(() => useHoldCount());
    const [, hold] = result.current;
    act(() => {
      hold();
    });
    rerender({});
    expect(result.current[1]).toBe(hold);
  });
});
