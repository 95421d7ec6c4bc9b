import type { ComponentType } from 'react';
import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';

/** A point of the map in decimal degrees. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the camera looks: its target and zoom (bearing and tilt 0 unless given). */
export interface MapCamera {
  readonly target: MapCoordinate;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** The corners of the visible area. */
export interface MapRegion {
  readonly northeast: MapCoordinate;
  readonly southwest: MapCoordinate;
}

/** A point of a marker's picture or window, as fractions of its width and height. */
export interface MapAnchor {
  readonly x: number;
  readonly y: number;
}

/** One marker: its picture, its place above other markers, its info window and its tap. */
export interface MapMarker {
  /** Unique on the map; the store id for the store finder. */
  readonly id: string;
  /** The automation key of the marker, where the map can carry one. */
  readonly testID?: string;
  readonly position: MapCoordinate;
  readonly title?: string;
  readonly snippet?: string;
  /** Where the info window sits on the picture. */
  readonly infoWindowAnchor: MapAnchor;
  /** The point of the picture that stands on `position`. */
  readonly anchor: MapAnchor;
  readonly zIndex: number;
  readonly icon?: ImageRequireSource | ImageURISource;
  /** The asset name of the picture, for views that show it as text. */
  readonly iconName?: string;
  readonly onTap: () => void;
}

/** The camera operations of a map once it exists. */
export interface MapController {
  animateCamera(camera: MapCamera): Promise<void>;
  /** Moves the camera without an animation. */
  moveCamera(camera: MapCamera): Promise<void>;
  getVisibleRegion(): Promise<MapRegion>;
}

export interface MapViewProps {
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Used when the map is created; later values are ignored (move the camera instead). */
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapMarker[];
  /** The map exists; its controller moves the camera from now on. */
  readonly onMapCreated: (controller: MapController) => void;
  /** Every camera position while the camera moves, by the user or by the app. */
  readonly onCameraMove: (camera: MapCamera) => void;
  /** The camera has stopped. */
  readonly onCameraIdle: () => void;
  /** Compass on (the app's own map always shows it). */
  readonly showsCompass?: boolean;
}

/** The map view of the platform. */
export type MapViewComponent = ComponentType<MapViewProps>;
