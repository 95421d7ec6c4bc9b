import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MapCamera, MapController, MapRegion, MapViewComponent, MapViewProps } from './types';

/** Moves the camera as a user's pan or zoom would: move, then idle. */
export type MapPan = (camera: MapCamera) => void;

export interface PlainMapViewOptions {
  /** Receives the pan of every plain map while it is shown, and undefined when it goes. */
  readonly onPanAvailable?: (pan: MapPan | undefined) => void;
  /** Hears every camera position the map shows, the first included. */
  readonly onCameraShown?: (camera: MapCamera) => void;
}

/** Degrees of longitude across a width of `points` at a Google zoom level (256 points per tile). */
function degreesAcross(points: number, zoom: number): number {
  return (360 * points) / (256 * 2 ** zoom);
}

function clampLatitude(latitude: number): number {
  return Math.max(-90, Math.min(90, latitude));
}

function regionAround(camera: MapCamera, width: number, height: number): MapRegion {
  const halfWidth = degreesAcross(width, camera.zoom) / 2;
  const halfHeight = degreesAcross(height, camera.zoom) / 2;
  const { latitude, longitude } = camera.target;
  return {
    northeast: { latitude: clampLatitude(latitude + halfHeight), longitude: longitude + halfWidth },
    southwest: { latitude: clampLatitude(latitude - halfHeight), longitude: longitude - halfWidth },
  };
}

function cameraText(camera: MapCamera): string {
  const { latitude, longitude } = camera.target;
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)} @ ${camera.zoom.toFixed(2)}`;
}

/**
 * A map without tiles, for the web build and for tests: its camera target as text and one button
 * per marker (in z-index order, the higher last), with the camera operations and callbacks of a
 * real map. Every camera move, by the app or by a pan, reports the new position and then an idle,
 * and the map reports one idle when it has been created, as a real map does when it settles.
 */
export function createPlainMapView(options: PlainMapViewOptions = {}): MapViewComponent {
  function PlainMapView({
    testID,
    style,
    initialCamera,
    markers,
    onMapCreated,
    onCameraMove,
    onCameraIdle,
  }: MapViewProps) {
    const [camera, setCamera] = useState<MapCamera>(initialCamera);
    const size = useRef({ width: 320, height: 320 });
    const latest = useRef({ camera, onCameraMove, onCameraIdle });
    latest.current = { camera, onCameraMove, onCameraIdle };

    const moveTo = useMemo(
      () =>
        (next: MapCamera): void => {
          latest.current.camera = next;
          setCamera(next);
          options.onCameraShown?.(next);
          latest.current.onCameraMove(next);
          latest.current.onCameraIdle();
        },
      [],
    );

    const controller = useMemo<MapController>(
      () => ({
        animateCamera: (next) => {
          moveTo(next);
          return Promise.resolve();
        },
        moveCamera: (next) => {
          moveTo(next);
          return Promise.resolve();
        },
        getVisibleRegion: () =>
          Promise.resolve(regionAround(latest.current.camera, size.current.width, size.current.height)),
      }),
      [moveTo],
    );

    const created = useRef(false);
    useEffect(() => {
      if (created.current) return;
      created.current = true;
      options.onCameraShown?.(latest.current.camera);
      onMapCreated(controller);
      onCameraIdle();
    }, [controller, onMapCreated, onCameraIdle]);

    useEffect(() => {
      options.onPanAvailable?.(moveTo);
      return () => options.onPanAvailable?.(undefined);
    }, [moveTo]);

    const ordered = [...markers].sort((a, b) => a.zIndex - b.zIndex);
    return (
      <View
        testID={testID}
        style={[styles.map, style]}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          if (width > 0 && height > 0) size.current = { width, height };
        }}
      >
        <Text testID={testID === undefined ? undefined : `${testID}_camera`} style={styles.camera}>
          {cameraText(camera)}
        </Text>
        <View style={styles.markers}>
          {ordered.map((marker) => (
            <Pressable
              key={marker.id}
              testID={marker.testID}
              accessibilityRole="button"
              onPress={() => marker.onTap()}
              style={[styles.marker, marker.zIndex > 0 ? styles.markerAbove : undefined]}
            >
              <Text style={styles.markerText} numberOfLines={1}>
                {`${marker.iconName?.replace(/^.*\//, '').replace(/_marker\.png$/, '') ?? 'marker'}: ${marker.title ?? marker.id}`}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
  return PlainMapView;
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#dfe9dc', overflow: 'hidden' },
  camera: { fontSize: 11, color: '#39533a', padding: 4 },
  markers: { flexDirection: 'row', flexWrap: 'wrap', padding: 4, gap: 4 },
  marker: {
    backgroundColor: '#ffffff',
    borderColor: '#8aa58b',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    // A marker is a button: at least 24 high to be hit (WCAG 2.5.8).
    minHeight: 24,
    justifyContent: 'center',
    maxWidth: 180,
  },
  markerAbove: { borderColor: '#c8102e', borderWidth: 2 },
  markerText: { fontSize: 11, color: '#1c2b1d' },
});
