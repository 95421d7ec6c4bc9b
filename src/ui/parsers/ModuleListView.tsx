import { memo, type ReactElement, useCallback, useEffect, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';

import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { useLocaleLanguage } from '../components/modules/useLocaleLanguage';
import { JsonWidgetBuilder, type ModuleRows } from './JsonWidgetBuilder';

const TAG = 'ModuleListView';

export interface ModuleListViewProps {
  /** The JSON description of the page. */
  readonly json: unknown;
  readonly builder?: JsonWidgetBuilder;
  /** Told when the description cannot be built; nothing is drawn then. */
  readonly onError?: (error: unknown) => void;
  readonly testID?: string;
  /** The list's first entry, above the modules. */
  readonly header?: ReactElement | null;
  /** The list's last entry, below the modules. */
  readonly footer?: ReactElement | null;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * How many modules the first commit holds; the others are drawn in later ones, a module at a
   * time, as the list fills the screen and the window around it.
   */
  readonly initialModules: number;
}

/** One module of the page, aligned across the list as the page's column aligns it. */
const ModuleRow = memo(function ModuleRow({
  view,
  alignItems,
}: {
  readonly view: ReactElement;
  readonly alignItems: ModuleRows['alignItems'];
}) {
  return <View style={{ alignItems }}>{view}</View>;
});

/**
 * Draws a server-defined page through the builder as a vertical list that renders a window:
 * the modules of its top-level column are the list's rows, so the first screen is committed
 * first and the modules below it follow in commits of their own. Built in the locale the texts
 * are loaded in. A page that fails to build, or builds to nothing, draws nothing (neither header
 * nor footer); the failure is logged and handed to `onError`.
 */
export function ModuleListView({
  json,
  builder = JsonWidgetBuilder.shared,
  onError,
  testID,
  header,
  footer,
  onScroll,
  initialModules,
}: ModuleListViewProps) {
  const languageCode = useLocaleLanguage();
  const built = useMemo(() => {
    try {
      return { page: builder.buildRows(json, { languageCode }), error: undefined };
    } catch (error) {
      return { page: null, error };
    }
  }, [json, languageCode, builder]);
  useEffect(() => {
    if (built.error === undefined) return;
    LoggerUtils.logError(TAG, built.error);
    onError?.(built.error);
  }, [built, onError]);
  const alignItems = built.page?.alignItems;
  const renderItem = useCallback<ListRenderItem<ReactElement>>(
    ({ item }) => <ModuleRow view={item} alignItems={alignItems} />,
    [alignItems],
  );
  if (built.page === null) return null;
  return (
    <FlatList
      testID={testID}
      data={built.page.rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialNumToRender={initialModules}
      maxToRenderPerBatch={1}
      onScroll={onScroll}
      scrollEventThrottle={16}
    />
  );
}

const keyOf = (view: ReactElement, index: number): string => view.key ?? String(index);
