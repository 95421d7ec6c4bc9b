import { useEffect, useRef } from 'react';

/** Runs once when the screen opens, with the values of its first render. */
export function useMountEffect(effect: () => void): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
