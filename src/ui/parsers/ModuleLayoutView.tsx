import { type ReactElement, useEffect, useMemo } from 'react';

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
  if (built.view === null) return null;
  return wrap === undefined ? built.view : wrap(built.view);
}
