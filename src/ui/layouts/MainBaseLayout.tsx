import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';

import type { MainTabSelectionInfo } from '../utils/MainShellBindings';
import {
  type AnyScreenBloc,
  BlocBaseLayout,
  type BlocScreenLayout,
  useBlocBaseLayout,
} from './BlocBaseLayout';

/**
 * The base of a main tab's root screen (home, offers, locations, loyalty, scan, profile, more):
 * a bloc screen that keeps its bloc when it goes, so the tab's data survives its navigator
 * rebuilding the root, and that is told the root route of every tab whose root screen becomes
 * visible. Every mounted tab root hears every such record, so `handleRootVisible` compares the
 * path with its own tab's route before acting (typically following a queued redirect or
 * reloading its data). A root created after a selection hears the latest record at once.
 */
export function useMainBaseLayout<B extends AnyScreenBloc>(
  bloc: B,
  tabSelectionStream: Observable<MainTabSelectionInfo>,
  handleRootVisible: (screenPath: string) => void,
): BlocScreenLayout<B> {
  const layout = useBlocBaseLayout(bloc, { willDisposeBloc: false });
  const latest = useRef(handleRootVisible);
  useEffect(() => {
    latest.current = handleRootVisible;
  });
  useEffect(() => {
    const subscription = tabSelectionStream.subscribe((info) => {
      if (info.isRootVisible === true) latest.current(info.screenPath);
    });
    return () => subscription.unsubscribe();
  }, [tabSelectionStream]);
  return layout;
}

/** The page frame of a tab root: that of every bloc screen. */
export const MainBaseLayout = BlocBaseLayout;
