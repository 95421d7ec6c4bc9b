import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import App from './App';
import {
  areTestHooksEnabled,
  exposeRouteReplacement,
  exposeTestHooks,
  ObservedCrashReporter,
  RecordingLauncher,
  testStartupRequest,
} from './diagnostics/testHooks';
import { applyTestStartup } from './diagnostics/testStartup';
import { Initializer } from './Initializer';
import { createCrashReporterPort } from './platform/crashReporting';
import { createLauncherPort } from './platform/launcher';
import { createMapView } from './platform/maps';
import { prepaintedPage } from './platform/prepaint';
import { MapViewHost } from './ui/components/maps/MapViewHost';
import { AppLaunchUtils } from './ui/utils/AppLaunchUtils';
import { NavigationUtils } from './ui/utils/NavigationUtils';

/**
 * The entry point: registers the app's host view at once (the platform asks for it before any
 * start-up work may finish) and starts the initializer, without waiting for it.
 */
export function main(): void {
  // The pictures of the painted first screen are fetched while start-up runs.
  prepaintedPage();
  const showTestHooks = areTestHooksEnabled();
  MapViewHost.install(createMapView({ exposePanHook: showTestHooks }));
  if (showTestHooks) {
    AppLaunchUtils.setLauncher(new RecordingLauncher(createLauncherPort()));
    exposeRouteReplacement((name, params) => void NavigationUtils.replaceMain(name, params));
  }
  const initializer = new Initializer(
    showTestHooks
      ? {
          createCrashReporterPort: () => {
            const observed = new ObservedCrashReporter(createCrashReporterPort());
            exposeTestHooks(
              observed,
              (name, params) => NavigationUtils.rootNavigator?.pushRoute(name, params) !== undefined,
            );
            return observed;
          },
        }
      : {},
  );
  registerRootComponent(() => createElement(App, { initializer, showTestHooks }));
  if (!showTestHooks) {
    void initializer.init();
    return;
  }
  // A test build first puts in place what the browser test asked for before start-up.
  const request = testStartupRequest();
  applyTestStartup(request)
    .catch((error: unknown) => {
      // The test sees the failure as a page error; the app still starts.
      setTimeout(() => {
        throw error;
      }, 0);
    })
    .finally(() => void initializer.init());
}
