/*
 * Draws a list of marker places where the phones draw a map. The markers are filtered once, and
 * the shown ones feed both the overall label and the boxes; the press callback decides whether
 * those boxes are buttons in a group or plain parts of one picture.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pngDataUri } from './mapMarkerPicture';
import type { MapMarker, MapViewProps } from './maps.types';
import { colors, fontSizes, poppins } from './theme';

// The map library has no browser build (importing it stops the web app): the browser shows a still
// placeholder that names each marker's place, and each marker as a button when taps are asked for.

const PICTURE_HEIGHT = 40;

/**
 * Only a missing label falls back to the coordinates, such as "48.8547, 2.3733"; an empty label
 * stays empty.
 */
const placeText = (marker: MapMarker) =>
  marker.label ?? `${marker.position.latitude}, ${marker.position.longitude}`;

function MarkerContent({ marker }: { marker: MapMarker }) {
  // The picture is hidden from assistive technology because the text below already names the
  // place.
  return (
    <>
      <View aria-hidden>
        {marker.icon ? (
          <Image source={{ uri: pngDataUri(marker.icon) }} style={styles.picture} resizeMode="contain" />
        ) : (
          <MaterialIcons name="place" size={PICTURE_HEIGHT} color={colors.brand} />
        )}
      </View>
      <Text style={styles.text} numberOfLines={2}>
        {placeText(marker)}
      </Text>
    </>
  );
}

/**
 * Camera, gestures, map type and layers are not read here, and neither onCameraMove nor onMapReady
 * is called: code shared with the phones must not wait for them.
 */
export function MapView({ markers, onMarkerPress, accessibilityLabel, testID }: MapViewProps) {
  // A marker without a visible value counts as shown; only an explicit false hides it.
  const shown = markers.filter((marker) => marker.visible !== false);
  const label = accessibilityLabel ?? shown.map(placeText).join('; ');
  // The role is group here because img would present the box as a single picture and could hide
  // the buttons inside it.
  if (onMarkerPress) {
    return (
      <View testID={testID} role="group" aria-label={label} style={styles.box}>
        {shown.map((marker) => (
          <Pressable
            key={marker.id}
            testID={`map-marker-${marker.id}`}
            role="button"
            aria-label={placeText(marker)}
            onPress={() => onMarkerPress(marker.id)}
            style={styles.marker}
          >
            <MarkerContent marker={marker} />
          </Pressable>
        ))}
      </View>
    );
  }
  return (
    <View testID={testID} role="img" aria-label={label} style={styles.box}>
      {shown.map((marker) => (
        <View key={marker.id} testID={`map-marker-${marker.id}`} style={styles.marker}>
          <MarkerContent marker={marker} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    backgroundColor: colors.divider,
  },
  marker: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  picture: { height: PICTURE_HEIGHT, width: PICTURE_HEIGHT },
  text: {
    color: colors.textStrong,
    fontSize: fontSizes.small,
    fontFamily: poppins(500),
    textAlign: 'center',
  },
});
