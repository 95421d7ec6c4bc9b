import {
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useMemo,
  useState,
} from 'react';

import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { useLocaleLanguage } from '../components/modules/useLocaleLanguage';
import { JsonWidgetBuilder } from './JsonWidgetBuilder';

const TAG = 'ModuleLayoutView';

export interface ModuleLayoutViewProps {
  /** The JSON description of the view. */
  readonly json: unknown;
  readonly builder?: JsonWidgetBuilder;
  /** Told when the description cannot be built; nothing is drawn then. */
  readonly onError?: (error: unknown) => void;
  /** Places the built view in the page around it; nothing is placed when nothing was built. */
  readonly wrap?: (view: ReactElement) => ReactElement;
  /**
   * Puts a view whose children are a list (a column of modules) on the page in parts: this many
   * of its children at once, then one more in each following frame, in their order. Unset, the
   * whole view is drawn at once.
   */
  readonly firstChildren?: number;
}

/**
 * Draws a server-defined layout through the builder, in the locale the texts are loaded in. A
 * layout that fails to build draws nothing; the failure is logged and handed to `onError`.
 */
export function ModuleLayoutView({
  json,
  builder = JsonWidgetBuilder.shared,
  onError,
  wrap,
  firstChildren,
}: ModuleLayoutViewProps) {
  const languageCode = useLocaleLanguage();
  const built = useMemo(() => {
    try {
      return { view: builder.build(json, { languageCode }), error: undefined };
    } catch (error) {
      return { view: null, error };
    }
  }, [json, languageCode, builder]);
  useEffect(() => {
    if (built.error === undefined) return;
    LoggerUtils.logError(TAG, built.error);
    onError?.(built.error);
  }, [built, onError]);
  const children = listedChildren(built.view);
  const shownCount = useShownCount(children?.length ?? 0, firstChildren);
  const view = useMemo(
    () =>
      built.view === null || children === undefined || shownCount >= children.length
        ? built.view
        : cloneElement(built.view, undefined, children.slice(0, shownCount)),
    [built.view, children, shownCount],
  );
  if (view === null) return null;
  return wrap === undefined ? view : wrap(view);
}

/** The children of a view when they are a list, as a column's are. */
function listedChildren(view: ReactElement | null): readonly ReactNode[] | undefined {
  if (!isValidElement<{ children?: ReactNode }>(view)) return undefined;
  const { children } = view.props;
  return Array.isArray(children) ? (children as readonly ReactNode[]) : undefined;
}

/**
 * How many of `total` children are on the page: `first` at once, then one more after each frame,
 * each in a task of its own, so that no single task builds them all. The count only grows: a view
 * built again keeps what is already shown.
 */
function useShownCount(total: number, first: number | undefined): number {
  const [shown, setShown] = useState(first ?? Number.POSITIVE_INFINITY);
  const more = shown < total;
  useEffect(() => {
    if (!more) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((count) => count + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [more, shown]);
  return shown;
}
