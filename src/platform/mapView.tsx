import { useCallback, useRef } from 'react';
import MapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { MapSurfaceProps } from './mapViewTypes';

/** A Google map: the user's position layer on, no markers, every move of the camera reported. */
export function MapSurface({ initialTarget, initialZoom, onReady, onCameraMove, style, testID }: MapSurfaceProps) {
  const map = useRef<MapView>(null);

  const handleReady = useCallback(() => {
    onReady({
      animateTo: (target, zoom) => map.current?.animateCamera({ center: target, zoom, heading: 0, pitch: 0 }),
    });
  }, [onReady]);

  const report = useCallback(
    (region: Region) => onCameraMove({ latitude: region.latitude, longitude: region.longitude }),
    [onCameraMove],
  );

  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      initialCamera={{ center: initialTarget, zoom: initialZoom, heading: 0, pitch: 0 }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled={false}
      liteMode={false}
      showsUserLocation
      showsMyLocationButton
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={handleReady}
      onRegionChange={report}
      onRegionChangeComplete={report}
    />
  );
}
