import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { usePageStorage } from './PageStorage';

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export interface KeptExpansion {
  readonly isExpanded: boolean;
  /** 0 closed, 1 open, animated between the two. */
  readonly progress: Animated.Value;
  /** Opens a closed section or closes an open one, keeps the flag and answers the new one. */
  readonly toggle: () => boolean;
}

/**
 * The open flag of a section that opens and closes, kept in the page's storage under
 * `storageKey`: a section built again while the page lives starts as it was left, without
 * animating, and as `openAtFirst` says when nothing is kept yet.
 */
export function useKeptExpansion(
  storageKey: string,
  openAtFirst: boolean,
  durationMs: number,
): KeptExpansion {
  const storage = usePageStorage();
  const [isExpanded, setExpanded] = useState(() => {
    const kept = storage?.read(storageKey);
    return typeof kept === 'boolean' ? kept : openAtFirst;
  });
  const [progress] = useState(() => new Animated.Value(isExpanded ? 1 : 0));
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const toggle = () => {
    const next = !isExpanded;
    setExpanded(next);
    // Starting from the current value lets a second quick tap reverse the animation midway.
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: durationMs,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start();
    storage?.write(storageKey, next);
    return next;
  };
  return { isExpanded, progress, toggle };
}
