import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppShell } from './AppShell';
import { installSharedChunkLoading } from './platform/bundleLoading';
import { prepaintedPage } from './platform/prepaint';

/** The app's root: everything beyond the splash, fetched once the splash is up. */
const loadRoot = async () => (await import('./startApp')).startApp();

/**
 * The entry point: registers the app's host view at once (the platform asks for it before any
 * start-up work may finish). The first bundle holds little more than the splash; the rest of the
 * app is fetched and started once the splash is drawn.
 */
export function main(): void {
  // Before anything asks for code on demand.
  installSharedChunkLoading();
  // The pictures of the painted first screen are fetched while the splash is set up.
  prepaintedPage();
  registerRootComponent(() => createElement(AppShell, { loadRoot }));
}
