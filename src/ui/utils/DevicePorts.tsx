import { createContext, type ReactNode, useContext, useMemo } from 'react';

import type { AnnouncerPort } from '../../platform/announcer/types';
import type { LauncherPort } from '../../platform/launcher/types';
import { type AppLauncher, appLauncher } from './AppLaunchUtils';
import { type ScreenReader, screenReader } from './ScreenReaderAnnouncer';

/**
 * The device facilities the views use: the ports the app's wiring made, the same the blocs reach
 * as `this.ports` (tests hand in fakes). Each is read when it is first used.
 */
export interface ViewDevicePorts {
  readonly launcher: LauncherPort;
  readonly announcer: AnnouncerPort;
}

const DevicePortsContext = createContext<ViewDevicePorts | undefined>(undefined);

/** Hands the views below the device facilities; the application root provides the wiring's. */
export function DevicePortsProvider({
  ports,
  children,
}: {
  readonly ports: ViewDevicePorts;
  readonly children?: ReactNode;
}) {
  return <DevicePortsContext.Provider value={ports}>{children}</DevicePortsContext.Provider>;
}

function useDevicePorts(): ViewDevicePorts {
  const ports = useContext(DevicePortsContext);
  if (ports === undefined) throw new Error('No device ports: the application root provides them.');
  return ports;
}

/** Opens addresses on the device (web pages, e-mail, the phone's dialler). */
export function useAppLauncher(): AppLauncher {
  const ports = useDevicePorts();
  return useMemo(() => appLauncher(() => ports.launcher), [ports]);
}

/** Tells the screen reader what changed where it cannot see it. */
export function useScreenReader(): ScreenReader {
  const ports = useDevicePorts();
  return useMemo(() => screenReader(() => ports.announcer), [ports]);
}
