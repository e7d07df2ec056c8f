import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import { LatLng } from '../models/LatLng';
import { pngDataUri } from './mapMarkerPicture';
import type { MapMarker, MapViewProps } from './maps.types';

function MarkerView({ marker, onPress }: { marker: MapMarker; onPress?: (markerId: string) => void }) {
  const { icon } = marker;
  // The picture's address is rebuilt only when its bytes change: a new one redraws the marker.
  const image = useMemo(() => (icon ? { uri: pngDataUri(icon) } : undefined), [icon]);
  if (marker.visible === false) return null;
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      anchor={marker.anchor ?? { x: 0.5, y: 1 }}
      opacity={marker.opacity ?? 1}
      draggable={marker.draggable ?? false}
      flat={marker.flat ?? false}
      rotation={marker.rotation ?? 0}
      zIndex={marker.zIndex ?? 0}
      image={image}
      title={marker.label}
      tappable={onPress !== undefined}
      onPress={onPress ? () => onPress(marker.id) : undefined}
    />
  );
}

/** The phone's map view: Google's map, as the delivery screens draw it. */
export function MapView({
  camera,
  markers,
  gestures,
  mapType = 'standard',
  showsUserLocation = false,
  showsCompass = false,
  showsToolbar = false,
  showsBuildings = false,
  showsIndoors = false,
  showsTraffic = false,
  onMarkerPress,
  onCameraMove,
  onMapReady,
  accessibilityLabel,
  testID,
}: MapViewProps) {
  const { latitude, longitude } = camera.target;
  const { zoom, bearing = 0, tilt = 0 } = camera;
  // Kept while its values stay: a camera handed again would move a map the user has moved back.
  const nativeCamera = useMemo(
    () => ({ center: { latitude, longitude }, zoom, heading: bearing, pitch: tilt }),
    [latitude, longitude, zoom, bearing, tilt],
  );
  return (
    // A still map is one picture to assistive technology; a map with tappable markers keeps them reachable.
    <View
      style={styles.fill}
      testID={testID}
      role={onMarkerPress ? undefined : 'img'}
      aria-label={accessibilityLabel}
      accessible={onMarkerPress === undefined}
    >
      <NativeMapView
        style={styles.fill}
        provider={PROVIDER_GOOGLE}
        camera={nativeCamera}
        mapType={mapType}
        showsUserLocation={showsUserLocation}
        showsMyLocationButton={false}
        followsUserLocation={false}
        showsCompass={showsCompass}
        toolbarEnabled={showsToolbar}
        showsBuildings={showsBuildings}
        showsIndoors={showsIndoors}
        showsTraffic={showsTraffic}
        rotateEnabled={gestures.rotate}
        scrollEnabled={gestures.scroll}
        pitchEnabled={gestures.tilt}
        zoomEnabled={gestures.zoom}
        zoomControlEnabled={gestures.zoomControls}
        onMapReady={onMapReady ? () => onMapReady() : undefined}
        onRegionChange={
          onCameraMove
            ? (region: Region) => onCameraMove({ target: new LatLng(region.latitude, region.longitude) })
            : undefined
        }
      >
        {markers.map((marker) => (
          <MarkerView key={marker.id} marker={marker} onPress={onMarkerPress} />
        ))}
      </NativeMapView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
