import { useCallback, useState } from 'react';

/**
 * How many holds are taken on something a view shows while any is held (a modal view over the
 * page, a title naming its dialog), and the call that takes one. Taking a hold answers its
 * release, which counts once however often it is called.
 */
export function useHoldCount(): readonly [count: number, hold: () => () => void] {
  const [count, setCount] = useState(0);
  const hold = useCallback(() => {
    setCount((held) => held + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      setCount((held) => held - 1);
    };
  }, []);
  return [count, hold];
}
