import { type AppBlocFixture, createAppBloc } from './appFoundationFixtures';
import type { ServiceTestBed } from './serviceTestBed';
import { installTestBlocServices } from './testBlocServices';
import { createTestLogger, type TestLogger } from './testLogger';

export interface SessionApp {
  readonly app: AppBlocFixture;
  /** What the blocs log and report to the crash log. */
  readonly log: TestLogger;
}

/**
 * The app bloc as the session's blocs meet it, over the services of `beds` against the sandbox
 * (sign-in, profile, activity and tutorial) registered for the blocs, with the app's package and
 * device info read.
 */
export async function sessionAppOverSandbox(beds: ServiceTestBed): Promise<SessionApp> {
  const app = createAppBloc(createTestLogger().logger);
  const log = installTestBlocServices({
    services: {
      AUTHENTICATION: beds.authentication,
      USER_INFO: beds.userProfile,
      USER_ACTIVITY: beds.userActivity,
      TUTORIAL: beds.tutorial,
    },
    pushService: app.pushService,
  });
  app.bloc.initPackageInfo();
  app.bloc.initDeviceInfo();
  await app.bloc.settled();
  return { app, log };
}
