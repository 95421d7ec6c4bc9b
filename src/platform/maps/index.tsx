import { useCallback, useMemo, useRef } from 'react';
import MapView, { type Camera, Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { MapCamera, MapController, MapViewComponent, MapViewProps } from './types';

// The phone's map: Google Maps through react-native-maps. The web build never imports this file
// (react-native-maps loads native specs at import time and stops the web bundle); it takes
// index.web.tsx instead.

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

function GoogleMapView({
  testID,
  style,
  initialCamera,
  markers,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  showsCompass = true,
}: MapViewProps) {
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
      provider={PROVIDER_GOOGLE}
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
  return GoogleMapView;
}
