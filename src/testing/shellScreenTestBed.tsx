import type { ReactElement } from 'react';

import { type AppWideBlocs, createAppWideBlocs, providedBlocs } from '../blocs/main/appWideBlocs';
import { BlocServiceLookup } from '../core/blocs/base/BlocServiceLookup';
import { ComponentFactory, DOLM_FLAVOR } from '../ui/utils/ComponentFactory';
import { appBlocCollaborators, createAppBloc } from './appFoundationFixtures';
import { FakeSessionServices } from './fakeSessionServices';
import { installTestBlocServices, type TestServices } from './testBlocServices';
import { memoryOpenMoney } from './memoryOpenMoneyStore';
import { createTestLogger, type TestLogger } from './testLogger';
import { withAppProviders } from './uiTestProviders';

export interface ShellScreenTestBed {
  readonly blocs: AppWideBlocs;
  readonly session: FakeSessionServices;
  readonly test: TestLogger;
  /** The node under the app-wide blocs, the English texts and the banner overlay. */
  wrap(node: ReactElement): ReactElement;
}

/**
 * The app-wide blocs over scripted services, for component tests of the shell's screens: the
 * session's services of `FakeSessionServices` and any others given, in the Dolm flavour.
 */

export function shellScreenTestBed(services: TestServices = {}): ShellScreenTestBed {
  const session = new FakeSessionServices();
  const { pushService } = appBlocCollaborators(createTestLogger().logger);
  const test = installTestBlocServices({
    // A signed-in session hands on the device's paid orders: the shell's device has none.
    services: { ACCOUNT: {}, ORDERING: { openMoney: memoryOpenMoney() }, ...session.services, ...services },
    pushService,
  });
  ComponentFactory.initialize(DOLM_FLAVOR);
  const blocs = createAppWideBlocs(createAppBloc(test.logger).bloc);
  return { blocs, session, test, wrap: (node) => withAppProviders(node, providedBlocs(blocs)) };
}

export function tearDownShellScreenTestBed(): void {
  BlocServiceLookup.install(undefined);
}
