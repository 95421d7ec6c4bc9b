import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AlertBloc } from '../core/blocs/alert/AlertBloc';
import type { AppBloc } from '../core/blocs/app/AppBloc';
import { BlocServiceLookup } from '../core/blocs/base/BlocServiceLookup';
import { CheckoutBloc } from '../core/blocs/checkout/CheckoutBloc';
import { OrderLocationBloc } from '../core/blocs/ordering/location/OrderLocationBloc';
import { SessionBloc } from '../core/blocs/session/SessionBloc';
import { User } from '../core/domain/entities/user/User';
import { S } from '../generated/S';
import { FakeBiometrics } from '../platform/biometrics/fake';
import { QrCodeView as FakeQrCodeView } from '../platform/qr/fake';
import { GuardedWebView as FakeGuardedWebView } from '../platform/webview/fake';
import { ImageCacheScope } from '../ui/components/ImageCacheScope';
import { QrCodeHost } from '../ui/components/qr/QrCodeHost';
import { GuardedWebViewHost } from '../ui/components/webview/GuardedWebViewHost';
import { AlertListener } from '../ui/screens/alert/AlertListener';
import { BottomSheetNavigationUtils } from '../ui/utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../ui/utils/ComponentFactory';
import { LoadingOverlay } from '../ui/utils/LoadingOverlay';
import { createAppBloc } from './appFoundationFixtures';
import { FakePictureCache } from './FakePictureCache';
import { FakeAccountService, FakeOrderingService } from './fakeLoyaltyServices';
import { FakeSessionServices } from './fakeSessionServices';
import { installTestBlocServices, type TestServices } from './testBlocServices';
import type { TestLogger } from './testLogger';
import { withAppProviders } from './uiTestProviders';

/** The seed customer of the screen tests. */
export const ANA = new User({
  profileId: 'p-ana',
  email: 'ana@example.com',
  firstName: 'Ana',
  lastName: 'Rivera',
});

export interface LoyaltyScreenBed {
  readonly account: FakeAccountService;
  readonly ordering: FakeOrderingService;
  readonly appBloc: AppBloc;
  readonly sessionBloc: SessionBloc;
  readonly alertBloc: AlertBloc;
  readonly checkoutBloc: CheckoutBloc;
  readonly orderLocationBloc: OrderLocationBloc;
  readonly log: TestLogger;
  /** Renders a view under the app-wide blocs, the English texts and the alert presentation. */
  render(node: ReactElement): Promise<ReturnType<typeof render>>;
  /** Lets every bloc finish what it was asked and the screens draw the outcome. */
  settle(): Promise<void>;
  /** Closes the banners on screen, which stops their timers; before a test ends. */
  closeBanners(): Promise<void>;
  /** Unmounts everything this bed rendered. */
  unmountAll(): void;
  /** The banners the alert bloc was asked for, as their texts. */
  readonly banners: string[];
  close(): Promise<void>;
}

/**
 * The app-wide blocs the loyalty, offers and order-history screens read, over scripted account
 * and ordering services (or the given ones): a session signed in as `user` (Ana unless given),
 * or a guest's with `guest`.
 */
export async function createLoyaltyScreenBed({
  user = ANA,
  guest = false,
  services = {},
}: {
  readonly user?: User;
  readonly guest?: boolean;
  /** Services in place of (or besides) the scripted account and ordering ones (the messages service, say). */
  readonly services?: TestServices;
} = {}): Promise<LoyaltyScreenBed> {
  await S.load('en');
  // The views of the device facilities are the fakes: a QR code spells its text, a web page is
  // driven by the test.
  QrCodeHost.install(FakeQrCodeView);
  GuardedWebViewHost.install({ View: FakeGuardedWebView, embeddingOrigin: () => undefined });
  ComponentFactory.resetForTests();
  ComponentFactory.initialize('dolm');
  BottomSheetNavigationUtils.resetForTests();
  LoadingOverlay.resetForTests();
  const account = new FakeAccountService();
  const ordering = new FakeOrderingService();
  const sessionServices = new FakeSessionServices();
  const bootstrap = installTestBlocServices();
  const app = createAppBloc(bootstrap.logger);
  const log = installTestBlocServices({
    services: { ACCOUNT: account, ORDERING: ordering, ...sessionServices.services, ...services },
    pushService: app.pushService,
  });
  const sessionBloc = new SessionBloc(app.bloc, { localAuth: new FakeBiometrics() });
  if (guest) sessionBloc.registerGuestAuth();
  else sessionBloc.updateUserInfo(user);
  await sessionBloc.settled();
  const alertBloc = new AlertBloc();
  const banners: string[] = [];
  const subscription = alertBloc.stream.subscribe((state) => {
    const message = (state as { readonly message?: unknown }).message;
    if (typeof message === 'string') banners.push(message);
  });
  const orderLocationBloc = new OrderLocationBloc();
  const checkoutBloc = new CheckoutBloc(app.bloc, sessionBloc, orderLocationBloc);
  const blocs = [app.bloc, sessionBloc, alertBloc, checkoutBloc, orderLocationBloc];
  const mounted: ReturnType<typeof render>[] = [];
  const pictures = new FakePictureCache();
  const closeBanners = async () => {
    for (const rendered of mounted) {
      let closers: ReturnType<typeof rendered.queryAllByTestId> = [];
      try {
        closers = rendered.queryAllByTestId(/^(alert_info|info_action)_close_button$/, {
          includeHiddenElements: true,
        });
      } catch {
        // Already unmounted by the test library's own clean-up.
      }
      for (const close of closers) await act(async () => fireEvent.press(close));
    }
  };
  const settle = async () => {
    for (let round = 0; round < 4; round += 1) {
      await act(async () => {
        await Promise.all(blocs.map((bloc) => bloc.settled()));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
  };
  return {
    account,
    ordering,
    appBloc: app.bloc,
    sessionBloc,
    alertBloc,
    checkoutBloc,
    orderLocationBloc,
    log,
    banners,
    closeBanners,
    unmountAll() {
      for (const rendered of mounted.splice(0)) rendered.unmount();
    },
    async render(node) {
      const rendered = render(
        withAppProviders(
          <ImageCacheScope cache={pictures}>
            <AlertListener>{node}</AlertListener>
          </ImageCacheScope>,
          blocs,
        ),
      );
      // The texts of the language are put in place once they are read.
      await act(async () => {
        for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
      });
      mounted.push(rendered);
      return rendered;
    },
    settle,
    async close() {
      await closeBanners();
      subscription.unsubscribe();
      QrCodeHost.install(undefined);
      GuardedWebViewHost.install(undefined);
      for (const bloc of [...blocs].reverse()) await bloc.close();
      BlocServiceLookup.install(undefined);
    },
  };
}
