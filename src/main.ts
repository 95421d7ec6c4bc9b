import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import App from './App';
import { areTestHooksEnabled, exposeCrashStore, ObservedCrashReporter } from './diagnostics/testHooks';
import { Initializer } from './Initializer';
import { DEVICE_PORT_FACTORIES } from './platform/devicePortFactories';

/**
 * The entry point: registers the app's host view at once (the platform asks for it before any
 * start-up work may finish) and starts the initializer, without waiting for it.
 */
export function main(): void {
  const showTestHooks = areTestHooksEnabled();
  const initializer = new Initializer({
    ports: showTestHooks
      ? {
          ...DEVICE_PORT_FACTORIES,
          crashReporter: () => {
            const observed = new ObservedCrashReporter(DEVICE_PORT_FACTORIES.crashReporter());
            exposeCrashStore(observed);
            return observed;
          },
        }
      : DEVICE_PORT_FACTORIES,
  });
  registerRootComponent(() => createElement(App, { initializer, showTestHooks }));
  void initializer.init();
}
