import { useEffect, useRef, useState } from 'react';

import { reportError } from '../../configs/errorMonitoring';
import { getImageAsUint8List } from '../../configs/getImageAsUint8List';
import { MapView } from '../../configs/maps';
import type { MapCamera, MapGestures, MapMarker } from '../../configs/maps.types';
import type { LatLng } from '../../models/LatLng';

export const HOME_MARKER_PICTURE = 'assets/images/marker-home.png';
export const SHOP_MARKER_PICTURE = 'assets/images/marker-shop.png';

// Only the tilt moves: the map is a picture of one place, inside a scrolling page.
const STILL: MapGestures = { rotate: false, scroll: false, tilt: true, zoom: false, zoomControls: false };

/** A number in its shortest decimal form, a whole one keeping one decimal zero ("2.0"). */
const decimalText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The marker's id: its latitude and longitude, joined by ",". */
export const markerIdOf = (position: LatLng) =>
  `${decimalText(position.latitude)},${decimalText(position.longitude)}`;

export interface GoogleMapStaticProps {
  position: LatLng;
  /** The home marker picture when true, the shop one when false. */
  isHome: boolean;
  /** The place's address, read out with the map (and written on the browser's placeholder). */
  address?: string;
}

/**
 * A still map centred on one place with its marker, filling its parent. The marker picture is
 * loaded again at each rebuild by the parent; until it has loaded the previous one (at first the
 * map's default pin) stays.
 */
export function GoogleMapStatic(props: GoogleMapStaticProps) {
  const { position, address } = props;
  const [markerIcon, setMarkerIcon] = useState<{ path: string; bytes: Uint8Array }>();
  const mounted = useRef(true);
  // The picture asked for last, and the number of the load whose answer was applied last.
  const wanted = useRef({ path: '', load: 0 });
  const applied = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The props object is new at each rebuild by the parent, and only then (not when the picture
  // itself redraws the map).
  useEffect(() => {
    const path = props.isHome ? HOME_MARKER_PICTURE : SHOP_MARKER_PICTURE;
    const load = wanted.current.load + 1;
    wanted.current = { path, load };
    // An answer counts while the map is shown, for the picture asked for last, unless a newer one came first.
    const counts = () => mounted.current && wanted.current.path === path && load > applied.current;
    getImageAsUint8List(path).then(
      (bytes) => {
        if (!counts()) return;
        applied.current = load;
        setMarkerIcon({ path, bytes });
      },
      (error: unknown) => {
        reportError('GoogleMapStatic marker picture', error);
        // The other kind's picture would mark the wrong place: the default pin rather than that.
        if (counts()) setMarkerIcon((loaded) => (loaded?.path === path ? loaded : undefined));
      },
    );
  }, [props]);

  const marker: MapMarker = {
    id: markerIdOf(position),
    position,
    icon: markerIcon?.bytes,
    anchor: { x: 0.5, y: 1 },
    opacity: 1,
    visible: true,
    draggable: false,
    flat: false,
    rotation: 0,
    zIndex: 0,
    label: address,
  };
  const camera: MapCamera = { target: position, zoom: 15, bearing: 0, tilt: 0 };
  return (
    <MapView
      testID="google-map-static"
      camera={camera}
      markers={[marker]}
      gestures={STILL}
      mapType="terrain"
      showsCompass
      showsToolbar
      showsBuildings
      showsIndoors={false}
      showsTraffic={false}
      showsUserLocation={false}
      accessibilityLabel={address}
    />
  );
}
