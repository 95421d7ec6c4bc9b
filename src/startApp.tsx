import type { ComponentType } from 'react';

import App from './App';
import {
  areTestHooksEnabled,
  exposePicturesStored,
  exposeRouteReplacement,
  exposeTestHooks,
  ObservedSecureStore,
  ObservedCrashReporter,
  RecordingLauncher,
  SeededSecureStore,
  storedSignInOfPage,
  testStartupRequest,
} from './diagnostics/testHooks';
import { applyTestStartup } from './diagnostics/testStartup';
import { inlineJsonRunner } from './core/utils/backgroundJson';
import { ClientCache } from './data/impls/ClientCache';
import { Initializer } from './Initializer';
import { CardFormWebView } from './platform/cardFormWebView';
import { DEVICE_PORT_FACTORIES } from './platform/devicePortFactories';
import { createMapView } from './platform/maps';
import { PlatformPorts } from './platform/PlatformPorts';
import { MapViewHost } from './ui/components/maps/MapViewHost';
import { embeddingOrigin } from './platform/webview/embeddingOrigin';
import { QrCodeHost } from './ui/components/qr/QrCodeHost';
import { GuardedWebViewHost } from './ui/components/webview/GuardedWebViewHost';
import { NavigationUtils } from './ui/utils/NavigationUtils';
import { onDemand } from './ui/utils/onDemand';
import { PlatformViews } from './ui/utils/PlatformViews';
import type { RouteName } from './constants/Route';

/**
 * The device facilities of a run without test hooks. A local build given a stored sign-in by the
 * page (`storedSignInOfPage`) starts from it, as a phone starts from its key store.
 */
function withStoredSignIn(tokenSet: unknown): typeof DEVICE_PORT_FACTORIES {
  if (tokenSet === undefined) return DEVICE_PORT_FACTORIES;
  return {
    ...DEVICE_PORT_FACTORIES,
    secureStore: () =>
      new SeededSecureStore(DEVICE_PORT_FACTORIES.secureStore(), (store) =>
        applyTestStartup({ tokenSet }, new ClientCache({ secure: store, json: inlineJsonRunner })),
      ),
  };
}

/**
 * Starts the app behind the splash of the first bundle: installs the views and the device
 * facilities, starts the initializer without waiting for it and returns the app's root view.
 */
export function startApp(): ComponentType {
  const showTestHooks = areTestHooksEnabled();
  // The map is a view: the views draw the one the wiring installs.
  MapViewHost.install(createMapView({ exposePanHook: showTestHooks }));
  if (showTestHooks) {
    // Journeys open routes by the names they type, also names the app does not know.
    exposeRouteReplacement((name, params) => void NavigationUtils.replaceMain(name as RouteName, params));
    exposePicturesStored(async () => {
      const { appImageCache } = await import('./data/impls/imageCache/appImageCache');
      await appImageCache().settle();
    });
  }
  // The QR code and the guarded web page are views: the views draw the ones installed here,
  // fetched with the first screen that shows one.
  QrCodeHost.install(onDemand(async () => (await import('./platform/qr')).QrCodeView, 'nothing'));
  GuardedWebViewHost.install({
    View: onDemand(async () => (await import('./platform/webview')).GuardedWebView, 'nothing'),
    embeddingOrigin,
  });
  const ports = new PlatformPorts(
    showTestHooks
      ? {
          ...DEVICE_PORT_FACTORIES,
          launcher: () => new RecordingLauncher(DEVICE_PORT_FACTORIES.launcher()),
          secureStore: () => new ObservedSecureStore(DEVICE_PORT_FACTORIES.secureStore()),
          crashReporter: () => {
            const observed = new ObservedCrashReporter(DEVICE_PORT_FACTORIES.crashReporter());
            exposeTestHooks(
              observed,
              (name, params) => NavigationUtils.rootNavigator?.pushRoute(name, params) !== undefined,
            );
            return observed;
          },
        }
      : withStoredSignIn(storedSignInOfPage()),
  );
  PlatformViews.install({ cardFormWebView: CardFormWebView });
  const initializer = new Initializer({ ports });
  const Root = () => <App initializer={initializer} showTestHooks={showTestHooks} />;
  if (!showTestHooks) {
    void initializer.init();
    return Root;
  }
  // A test build first puts in place what the browser test asked for before start-up.
  const request = testStartupRequest();
  applyTestStartup(request, new ClientCache({ secure: ports.secureStore, json: inlineJsonRunner }))
    .catch((error: unknown) => {
      // The test sees the failure as a page error; the app still starts.
      setTimeout(() => {
        throw error;
      }, 0);
    })
    .finally(() => void initializer.init());
  return Root;
}
