import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Observable } from 'rxjs';

import type { AnyBloc } from '../../core/blocs/base/Bloc';
import { deepEquals } from '../../core/Equatable';

/** The blocs provided above a component, nearest first. */
interface ProvidedBlocs {
  readonly blocs: readonly AnyBloc[];
  readonly parent: ProvidedBlocs | undefined;
}

const BlocContext = createContext<ProvidedBlocs | undefined>(undefined);

type BlocClass<B> = abstract new (...args: never[]) => B;

/** What the state hooks read of a bloc. */
export interface StateSource<State> {
  readonly state: State;
  readonly stream: Observable<State>;
}

export type BlocProviderProps =
  | {
      /** Blocs owned elsewhere (the application root, a parent screen); never closed here. */
      readonly blocs: readonly AnyBloc[];
      readonly create?: undefined;
      readonly children?: ReactNode;
    }
  | {
      /** Creates the blocs once; they are closed when the provider unmounts. */
      readonly create: () => readonly AnyBloc[];
      readonly blocs?: undefined;
      readonly children?: ReactNode;
    };

/** Makes blocs reachable by `useBloc` anywhere below. */
export function BlocProvider(props: BlocProviderProps): ReactNode {
  const parent = useContext(BlocContext);
  const { create, blocs: given, children } = props;
  const [owned] = useState(() => (create === undefined ? undefined : create()));
  useCloseOnUnmount(owned);
  const blocs = owned ?? given ?? NONE;
  const value = useMemo(() => ({ blocs, parent }), [blocs, parent]);
  return <BlocContext.Provider value={value}>{children}</BlocContext.Provider>;
}

const NONE: readonly AnyBloc[] = [];

/**
 * Closes the provider's own blocs when it unmounts for good. The close waits one task, so that a
 * development remount (which runs clean-up and set-up again at once) keeps the same blocs open.
 */
function useCloseOnUnmount(owned: readonly AnyBloc[] | undefined): void {
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (owned === undefined) return undefined;
    clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => {
        for (const bloc of owned) void bloc.close();
      }, 0);
    };
  }, [owned]);
}

/** The nearest provided bloc of the given class; fails loudly when none is provided. */
export function useBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  const bloc = nearestBloc(useContext(BlocContext), blocClass);
  if (bloc === undefined) throw new Error(`No ${blocClass.name} is provided above this component.`);
  return bloc;
}

/**
 * The nearest provided bloc of the given class, or none: for shared views that also render
 * where a feature's bloc is not provided (component tests of the foundation).
 */
export function useBlocIfProvided<B extends AnyBloc>(blocClass: BlocClass<B>): B | undefined {
  return nearestBloc(useContext(BlocContext), blocClass);
}

function nearestBloc<B extends AnyBloc>(
  provided: ProvidedBlocs | undefined,
  blocClass: BlocClass<B>,
): B | undefined {
  for (let level = provided; level !== undefined; level = level.parent) {
    for (const bloc of level.blocs) {
      if (bloc instanceof blocClass) return bloc;
    }
  }
  return undefined;
}

/**
 * Whether a page is covered by a later page of its stack, and so not shown. While it is covered,
 * the state hooks of the components on it keep the values they read last and do not draw the
 * page again for each new state; once it is uncovered they read the current states at once (and
 * draw what changed). Listeners (`useBlocListener`) are not held back: a covered page still reacts.
 */
export class ScreenCover {
  private covered = false;
  private readonly watchers = new Set<() => void>();

  get isCovered(): boolean {
    return this.covered;
  }

  /** Marks the page covered or shown; showing it tells every state hook on it to read again. */
  set(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (!covered) for (const watcher of [...this.watchers]) watcher();
  }

  /** Calls `onUncovered` each time the page is shown again; answers the undo. */
  watch(onUncovered: () => void): () => void {
    this.watchers.add(onUncovered);
    return () => this.watchers.delete(onUncovered);
  }
}

/** The cover of the page a component is on; none outside a stack's page (never covered). */
export const ScreenCoverContext = createContext<ScreenCover | undefined>(undefined);

/**
 * The bloc's current state, or the part of it that `select` picks; the component renders again
 * only when that value changes by value equality, so a selector may build new objects. On a
 * covered page (`ScreenCover`) it keeps the value read last until the page is shown again.
 */
export function useBlocState<State>(bloc: StateSource<State>): State;
export function useBlocState<State, Selected>(
  bloc: StateSource<State>,
  select: (state: State) => Selected,
): Selected;
export function useBlocState<State, Selected>(
  bloc: StateSource<State>,
  select?: (state: State) => Selected,
): State | Selected {
  const cover = useContext(ScreenCoverContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(() => onChange());
      // Uncovered again, the screen reads what it held back.
      const stopWatching = cover?.watch(onChange);
      return () => {
        subscription.unsubscribe();
        stopWatching?.();
      };
    },
    [bloc, cover],
  );
  const getSnapshot = useMemo(() => {
    // The last state read and what was picked from it, so that an unchanged state (or a new state
    // with an equal pick) answers the very same value. While the screen is covered the value read
    // last is kept: a page nobody sees is not drawn again for every state.
    let memo: { readonly state: State; readonly picked: State | Selected } | undefined;
    return (): State | Selected => {
      const state = bloc.state;
      if (memo !== undefined && (memo.state === state || cover?.isCovered === true)) return memo.picked;
      const fresh = select === undefined ? state : select(state);
      const picked = memo !== undefined && deepEquals(memo.picked, fresh) ? memo.picked : fresh;
      memo = { state, picked };
      return picked;
    };
  }, [bloc, select, cover]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `onState` for each state the bloc publishes from now on (not for the current one), when
 * `when(previous, next)` allows it. For side effects: navigation, dialogs, focus.
 */
export function useBlocListener<State>(
  bloc: StateSource<State>,
  onState: (state: State) => void,
  when?: (previous: State, next: State) => boolean,
): void {
  const latest = useRef({ onState, when });
  useEffect(() => {
    latest.current = { onState, when };
  });
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      const { onState: handle, when: filter } = latest.current;
      const before = previous;
      previous = next;
      if (filter === undefined || filter(before, next)) handle(next);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}
