import { useState } from 'react';

import { MapView } from '../../configs/maps';
import type { MapCamera, MapGestures, MapMarker } from '../../configs/maps.types';
import type { LatLng } from '../../models/LatLng';

// The customer moves around the map to find a point; the zoom buttons stay off.
const MOVABLE: MapGestures = { rotate: true, scroll: true, tilt: true, zoom: true, zoomControls: false };

export interface GoogleMapDynamicProps {
  /** Where the camera starts; later values do not move it. */
  initialPosition: LatLng;
  markers: readonly MapMarker[];
  /** Every camera move, with where it now looks. */
  onCameraMove: (target: LatLng) => void;
  onMarkerPress: (markerId: string) => void;
  accessibilityLabel?: string;
}

/** The pickup map: the address and the points around it, following the customer's moves. */
export function GoogleMapDynamic({
  initialPosition,
  markers,
  onCameraMove,
  onMarkerPress,
  accessibilityLabel,
}: GoogleMapDynamicProps) {
  const [camera] = useState<MapCamera>(() => ({ target: initialPosition, zoom: 15, bearing: 0, tilt: 0 }));
  return (
    <MapView
      testID="google-map-dynamic"
      camera={camera}
      markers={markers}
      gestures={MOVABLE}
      mapType="terrain"
      showsUserLocation
      showsCompass
      showsToolbar
      showsBuildings
      showsIndoors={false}
      showsTraffic={false}
      onCameraMove={({ target }) => onCameraMove(target)}
      onMarkerPress={onMarkerPress}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
