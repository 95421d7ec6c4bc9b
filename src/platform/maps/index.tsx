import Constants from 'expo-constants';
import { useCallback, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import MapView, { type Camera, Marker, type Region } from 'react-native-maps';

import type { MapCamera, MapController, MapViewComponent, MapViewProps } from './types';

// The phone's map through react-native-maps: Google Maps on Android, and on iOS where the build
// set Google's SDK up with its key; iOS's own map otherwise, as Google's provider without its SDK
// draws a placeholder that never reports ready. The web build never imports this file
// (react-native-maps loads native specs at import time and stops the web bundle); it takes
// index.web.tsx instead.

/** The map the phone draws: react-native-maps' Google provider, or undefined for the platform's own. */
type MapProvider = 'google' | undefined;

/**
 * The provider for the given platform: Google on Android; on iOS Google only where the app
 * config says the build set its SDK up (`extra.iosMapProvider`).
 */
export function mapProviderOf(platform: string, iosMapProvider: unknown): MapProvider {
  if (platform !== 'ios') return 'google';
  return iosMapProvider === 'google' ? 'google' : undefined;
}

function toCamera(camera: MapCamera): Camera {
  return {
    center: { latitude: camera.target.latitude, longitude: camera.target.longitude },
    zoom: camera.zoom,
    heading: camera.bearing ?? 0,
    pitch: camera.tilt ?? 0,
  };
}

/** Google zoom of a region shown across the map's width (256 points per tile at zoom 0). */
function zoomOfRegion(region: Region): number {
  const degrees = Math.max(region.longitudeDelta, 1e-9);
  return Math.log2(360 / degrees);
}

function PhoneMapView({
  provider,
  testID,
  style,
  initialCamera,
  markers,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  showsCompass = true,
}: MapViewProps & { readonly provider: MapProvider }) {
  const map = useRef<MapView | null>(null);
  const created = useRef(false);
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (camera) => {
        map.current?.animateCamera(toCamera(camera));
        return Promise.resolve();
      },
      moveCamera: (camera) => {
        map.current?.setCamera(toCamera(camera));
        return Promise.resolve();
      },
      getVisibleRegion: async () => {
        const view = map.current;
        if (view === null) throw new Error('The map is not shown.');
        const box = await view.getMapBoundaries();
        return { northeast: box.northEast, southwest: box.southWest };
      },
    }),
    [],
  );
  const onReady = useCallback(() => {
    if (created.current) return;
    created.current = true;
    onMapCreated(controller);
  }, [controller, onMapCreated]);
  // The map takes its first camera once; later moves go through the controller.
  const initial = useRef(toCamera(initialCamera)).current;

  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      provider={provider}
      mapType="standard"
      initialCamera={initial}
      showsCompass={showsCompass}
      toolbarEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      liteMode={false}
      zoomControlEnabled
      zoomEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      onMapReady={onReady}
      onRegionChange={(region) =>
        onCameraMove({
          target: { latitude: region.latitude, longitude: region.longitude },
          zoom: zoomOfRegion(region),
        })
      }
      onRegionChangeComplete={() => onCameraIdle()}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          title={marker.title}
          description={marker.snippet}
          calloutAnchor={marker.infoWindowAnchor}
          anchor={marker.anchor}
          zIndex={marker.zIndex}
          image={marker.icon}
          opacity={1}
          draggable={false}
          flat={false}
          rotation={0}
          stopPropagation={false}
          onPress={() => marker.onTap()}
        />
      ))}
    </MapView>
  );
}

/** The phone's map view; the options of the web build's plain map do not apply here. */
export function createMapView(_options: { readonly exposePanHook?: boolean } = {}): MapViewComponent {
  const extra = Constants.expoConfig?.extra as { readonly iosMapProvider?: unknown } | undefined;
  const provider = mapProviderOf(Platform.OS, extra?.iosMapProvider);
  function MapOfThisPhone(props: MapViewProps) {
    return <PhoneMapView {...props} provider={provider} />;
  }
  return MapOfThisPhone;
}
