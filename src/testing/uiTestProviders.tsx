import type { ReactElement } from 'react';

import type { AnyBloc } from '../core/blocs/base/Bloc';
import { LocalizationScope } from '../core/localization/LocalizationScope';
import { BlocProvider } from '../ui/utils/blocBindings';
import { OverlayHost } from '../ui/utils/OverlayHost';

/**
 * What the application root puts above every screen, for component tests: the given app-wide
 * blocs, the English texts and the overlay of the banners.
 */
export function withAppProviders(node: ReactElement, blocs: readonly AnyBloc[]): ReactElement {
  return (
    <BlocProvider blocs={blocs}>
      <LocalizationScope language="en" readLocales={() => ['en-US']}>
        <OverlayHost>{node}</OverlayHost>
      </LocalizationScope>
    </BlocProvider>
  );
}

/** A line logger that keeps what it was given. */
export function recordingLineLogger() {
  const lines: { readonly tag: string; readonly message: unknown }[] = [];
  const errors: { readonly tag: string; readonly error: unknown }[] = [];
  return {
    lines,
    errors,
    log: (tag: string, message: unknown) => {
      lines.push({ tag, message });
    },
    logError: (tag: string, error: unknown) => {
      errors.push({ tag, error });
    },
  };
}
