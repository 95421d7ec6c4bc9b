import { createPlainMapView, type MapPan } from './plainMapView';
import type { MapViewComponent } from './types';

export interface WebMapViewOptions {
  /** A test build moves the map from the page, as a user's pan would. */
  readonly exposePanHook?: boolean;
}

interface PanHookHost {
  __tolvardTest?: { map?: { pan: (latitude: number, longitude: number, zoom?: number) => boolean } };
}

/**
 * The web build has no map tiles: it shows the plain map, whose markers are buttons. A test build
 * can pan it with `window.__tolvardTest.map.pan(latitude, longitude, zoom?)`.
 */
export function createMapView({ exposePanHook = false }: WebMapViewOptions = {}): MapViewComponent {
  let pan: MapPan | undefined;
  let zoom = 0;
  if (exposePanHook) {
    const host = globalThis as PanHookHost;
    host.__tolvardTest ??= {};
    host.__tolvardTest.map = {
      pan: (latitude, longitude, nextZoom) => {
        if (pan === undefined) return false;
        pan({ target: { latitude, longitude }, zoom: nextZoom ?? zoom });
        return true;
      },
    };
  }
  return createPlainMapView({
    onPanAvailable: (available) => {
      pan = available;
    },
    onCameraShown: (camera) => {
      zoom = camera.zoom;
    },
  });
}
