import { memoryOpenMoney } from './memoryOpenMoneyStore';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AlertBloc } from '../core/blocs/alert/AlertBloc';
import type { AppBloc } from '../core/blocs/app/AppBloc';
import { AlertBlocConfirmStartedState } from '../core/blocs/alert/AlertBlocState';
import { BlocServiceLookup } from '../core/blocs/base/BlocServiceLookup';
import { CheckoutBloc } from '../core/blocs/checkout/CheckoutBloc';
import { MainBloc } from '../core/blocs/main/MainBloc';
import { NavigationBloc } from '../core/blocs/navigation/NavigationBloc';
import { OrderLocationBloc } from '../core/blocs/ordering/location/OrderLocationBloc';
import { SessionBloc } from '../core/blocs/session/SessionBloc';
import type { User } from '../core/domain/entities/user/User';
import { S } from '../generated/S';
import { FakeBiometrics } from '../platform/biometrics/fake';
import { BottomSheetNavigationUtils } from '../ui/utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../ui/utils/ComponentFactory';
import { LoadingOverlay } from '../ui/utils/LoadingOverlay';
import { createAppBloc } from './appFoundationFixtures';
import { ANA } from './loyaltyScreenBed';
import { installTestBlocServices, type TestServices } from './testBlocServices';
import { withAppProviders } from './uiTestProviders';

export interface ProfileScreenBed {
  readonly appBloc: AppBloc;
  readonly sessionBloc: SessionBloc;
  readonly navigationBloc: NavigationBloc;
  /** The banners the alert bloc was asked for, as their texts. */
  readonly banners: string[];
  /** The questions asked (their messages), each answered with `answerQuestions`. */
  readonly questions: string[];
  /** How the next questions are answered. */
  answerQuestions: boolean;
  render(node: ReactElement): Promise<ReturnType<typeof render>>;
  settle(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The app-wide blocs the profile forms read, over the services a test gives: a session signed in
 * as `user` (Ana unless given). Questions (`confirm`) are answered by the bed, as `answerQuestions`
 * says, and recorded.
 */
export async function createProfileScreenBed({
  services,
  user = ANA,
}: {
  readonly services: TestServices;
  readonly user?: User;
}): Promise<ProfileScreenBed> {
  await S.load('en');
  ComponentFactory.resetForTests();
  ComponentFactory.initialize('dolm');
  BottomSheetNavigationUtils.resetForTests();
  LoadingOverlay.resetForTests();
  const bootstrap = installTestBlocServices();
  const app = createAppBloc(bootstrap.logger);
  installTestBlocServices({
    // The device keeps no paid order unless a test gives the ordering service.
    services: { ORDERING: { openMoney: memoryOpenMoney() }, ...services },
    pushService: app.pushService,
  });
  const sessionBloc = new SessionBloc(app.bloc, { localAuth: new FakeBiometrics() });
  sessionBloc.updateUserInfo(user);
  await sessionBloc.settled();
  const alertBloc = new AlertBloc();
  const navigationBloc = new NavigationBloc();
  const mainBloc = new MainBloc();
  const orderLocationBloc = new OrderLocationBloc();
  const checkoutBloc = new CheckoutBloc(app.bloc, sessionBloc, orderLocationBloc);
  const blocs = [app.bloc, sessionBloc, alertBloc, navigationBloc, mainBloc, orderLocationBloc, checkoutBloc];
  const banners: string[] = [];
  const questions: string[] = [];
  const bed: ProfileScreenBed = {
    appBloc: app.bloc,
    sessionBloc,
    navigationBloc,
    banners,
    questions,
    answerQuestions: true,
    async render(node) {
      const rendered = render(withAppProviders(node, blocs));
      await act(async () => {
        for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
      });
      mounted.push(rendered);
      return rendered;
    },
    settle,
    async close() {
      for (const rendered of mounted.splice(0)) rendered.unmount();
      subscription.unsubscribe();
      for (const bloc of [...blocs].reverse()) await bloc.close();
      BlocServiceLookup.install(undefined);
    },
  };
  const mounted: ReturnType<typeof render>[] = [];
  const subscription = alertBloc.stream.subscribe((state) => {
    const message = (state as { readonly message?: unknown }).message;
    if (state instanceof AlertBlocConfirmStartedState) {
      questions.push(String(message));
      state.callback(bed.answerQuestions);
      return;
    }
    if (typeof message === 'string') banners.push(message);
  });
  async function settle(): Promise<void> {
    for (let round = 0; round < 4; round += 1) {
      await act(async () => {
        await Promise.all(blocs.map((bloc) => bloc.settled()));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
  }
  return bed;
}
