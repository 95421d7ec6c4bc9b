import type { ReactElement } from 'react';

import type { AnyBloc } from '../core/blocs/base/Bloc';
import { LocalizationScope } from '../core/localization/LocalizationScope';
import { BlocProvider } from '../ui/utils/blocBindings';
import { DevicePortsProvider } from '../ui/utils/DevicePorts';
import { OverlayHost } from '../ui/utils/OverlayHost';
import { testDevicePorts } from './testDevicePorts';

/**
 * What the application root puts above every screen, for component tests: the given app-wide
 * blocs, the texts (English unless `language` says), the device facilities (`testDevicePorts`)
 * and the overlay of the banners.
 */
export function withAppProviders(
  node: ReactElement,
  blocs: readonly AnyBloc[],
  { language = 'en' }: { readonly language?: 'en' | 'es' } = {},
): ReactElement {
  return (
    <BlocProvider blocs={blocs}>
      <LocalizationScope language={language} readLocales={() => ['en-US']}>
        <DevicePortsProvider ports={testDevicePorts}>
          <OverlayHost>{node}</OverlayHost>
        </DevicePortsProvider>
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
