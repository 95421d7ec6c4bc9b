import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { NEVER } from 'rxjs';

import type { MainScreenTab } from '../../../constants/MainScreenTab';
import { MainBloc } from '../../../core/blocs/main/MainBloc';
import { MainBlocTabClickState } from '../../../core/blocs/main/MainBlocState';
import { NavigationBloc } from '../../../core/blocs/navigation/NavigationBloc';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { type StateSource, useBlocIfProvided, useBlocListener } from '../../utils/blocBindings';
import { MainShellBindings } from '../../utils/MainShellBindings';

const TAG = 'UnsavedChangesGuard';

/** What a form tells its guard. */
export interface UnsavedChangesGuard {
  /** The form differs from what was loaded or last saved. */
  markDirty(): void;
  /** The form equals what was loaded or last saved. */
  markPristine(): void;
  /** Whether this form has unsaved changes. */
  readonly isDirty: () => boolean;
}

/**
 * Guards a form's unsaved changes against leaving by the back control and by another tab. While
 * the form is dirty (the app-wide navigation bloc holds the flag, which the tab controller also
 * reads), leaving asks `confirmLeave`; an accepted answer has the form restore its loaded values
 * (`onDiscard`), then goes on: back, or to the chosen tab without a second check.
 */
export function useUnsavedChangesGuard(
  confirmLeave: () => Promise<boolean>,
  onDiscard: () => void,
): UnsavedChangesGuard {
  const navigationBloc = useBlocIfProvided(NavigationBloc);
  const mainBloc = useBlocIfProvided(MainBloc);
  const navigation = useContext(NavigationContext);
  const dirty = useRef(false);
  const asking = useRef(false);
  const latest = useRef({ confirmLeave, onDiscard });
  useEffect(() => {
    latest.current = { confirmLeave, onDiscard };
  });

  const markDirty = useCallback(() => {
    dirty.current = true;
    navigationBloc?.markScreenDirty();
  }, [navigationBloc]);
  const markPristine = useCallback(() => {
    dirty.current = false;
    navigationBloc?.markScreenPristine();
  }, [navigationBloc]);

  const ask = useCallback(
    (leave: () => void, stay: () => void = () => undefined) => {
      if (asking.current) return;
      asking.current = true;
      latest.current
        .confirmLeave()
        .then((accepted) => {
          asking.current = false;
          if (!accepted) {
            stay();
            return;
          }
          latest.current.onDiscard();
          markPristine();
          leave();
        })
        .catch((error: unknown) => {
          // A question that cannot be asked must not trap the customer on the form.
          asking.current = false;
          LoggerUtils.logError(TAG, error);
          markPristine();
          leave();
        });
    },
    [markPristine],
  );

  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!dirty.current) return;
      event.preventDefault();
      ask(() => navigation.dispatch(event.data.action));
    });
  }, [navigation, ask]);

  useBlocListener(mainBloc ?? IDLE_SOURCE, (state) => {
    if (!(state instanceof MainBlocTabClickState) || !dirty.current) return;
    const tab: MainScreenTab = state.tab;
    ask(
      () => {
        mainBloc?.setDefaultState();
        MainShellBindings.tabSelection.onTabSelected(tab, { checkScreenState: false });
      },
      () => mainBloc?.setDefaultState(),
    );
  });

  // A form that goes (its route replaced) leaves no dirty flag behind.
  useEffect(
    () => () => {
      if (dirty.current) navigationBloc?.markScreenPristine();
    },
    [navigationBloc],
  );

  return { markDirty, markPristine, isDirty: () => dirty.current };
}

/** Where no main bloc is provided (a form shown outside the main screen), no tab is tapped. */
const IDLE_SOURCE: StateSource<unknown> = { state: undefined, stream: NEVER };
