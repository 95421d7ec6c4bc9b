import { createPlainMapView, type MapPan } from './plainMapView';
import type { MapCamera, MapViewComponent } from './types';

/** A map for tests: the plain map, with the camera it shows and a pan a test can run. */
export class FakeMap {
  /** The camera shown now; none before the map is created. */
  camera: MapCamera | undefined;
  private panOf: MapPan | undefined;

  readonly View: MapViewComponent = createPlainMapView({
    onPanAvailable: (pan) => {
      this.panOf = pan;
    },
    onCameraShown: (camera) => {
      this.camera = camera;
    },
  });

  /** Moves the map as the user would (a move, then an idle). */
  pan(latitude: number, longitude: number, zoom = this.camera?.zoom ?? 10): void {
    if (this.panOf === undefined) throw new Error('No map is shown.');
    this.panOf({ target: { latitude, longitude }, zoom });
  }
}
