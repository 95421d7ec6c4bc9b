import { View } from 'react-native';

import type { MapViewComponent, MapViewProps } from '../../../platform/maps/types';

let installed: MapViewComponent | undefined;

/**
 * The platform's map view, installed once where the app is wired (the phone's map, or the
 * web build's plain map) so that screens draw a map without choosing an implementation. Before
 * one is installed the map area stays empty.
 */
export const MapViewHost = {
  install(component: MapViewComponent | undefined): void {
    installed = component;
  },

  get isInstalled(): boolean {
    return installed !== undefined;
  },
} as const;

/** The installed map view with the given props. */
export function MapView(props: MapViewProps) {
  const Installed = installed;
  if (Installed === undefined) return <View testID={props.testID} style={props.style} />;
  return <Installed {...props} />;
}
