/*
 * Renders the phone map view and checks the props that reach the map library, then drives the fake
 * map view by hand. Both groups start from the same props builder, and each test overrides what it
 * is about. Markers appear only after the native map reports that it is ready, so the marker tests
 * render, call nativeMapReady and only then look for markers.
 */
import { act, render, screen } from '@testing-library/react-native';
import NativeMapView, { Marker } from 'react-native-maps';

import { LatLng } from '../models/LatLng';
import { fakeMaps, fakeMapsModule } from './maps.fake';
import { MapView } from './maps';
import type { MapViewProps } from './maps.types';

// The library's marker finds its native view by the platform's view managers, which Jest has not:
// a plain stand-in keeps the props the adapter gives it.
jest.mock('react-native-maps', () => {
  const actual = jest.requireActual('react-native-maps');
  return {
    ...actual,
    __esModule: true,
    Marker: function Marker() {
      return null;
    },
  };
});

const ROQUETTE = new LatLng(48.8547, 2.3733);
const SHOP = new LatLng(48.86, 2.38);
/**
 * Four bytes, so their base64 form has six characters and two padding signs: the iVBORw== that the
 * marker test expects.
 */
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

/**
 * Overrides replace whole top-level values: a test that passes a camera must give both its target
 * and its zoom. The gestures mix true and false, so a rotate switch wired to scroll would show.
 */
const props = (overrides: Partial<MapViewProps> = {}): MapViewProps => ({
  camera: { target: ROQUETTE, zoom: 15 },
  markers: [
    { id: 'home', position: ROQUETTE, icon: PNG, label: '12 Rue de la Roquette, 75011 Paris' },
    { id: 'shop', position: SHOP, label: 'Le Petit Marché' },
    { id: 'hidden', position: SHOP, visible: false, label: 'Hidden' },
  ],
  gestures: { rotate: false, scroll: true, tilt: true, zoom: false, zoomControls: true },
  ...overrides,
});

/** What the native map sends once drawn: the library shows markers only from then on. */
async function nativeMapReady() {
  // Only host elements have a string type, which skips the components that carry the same prop.
  // The search throws unless exactly one node matches.
  const host = screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && typeof node.props.onMapReady === 'function',
  );
  // Inside act, the update that lets the markers in is finished before the test looks for them.
  await act(async () => host.props.onMapReady());
}

describe('the phone map view', () => {
  it('hands the camera, map type, layers and each gesture to the map library', async () => {
    await render(<MapView {...props({ mapType: 'terrain', showsCompass: true, showsBuildings: true })} />);
    // The camera has no bearing or tilt, so heading and pitch fall back to 0, and the layers left
    // out must arrive as false, not undefined.
    expect(screen.UNSAFE_getByType(NativeMapView).props).toMatchObject({
      camera: { center: { latitude: 48.8547, longitude: 2.3733 }, zoom: 15, heading: 0, pitch: 0 },
      mapType: 'terrain',
      showsUserLocation: false,
      showsMyLocationButton: false,
      followsUserLocation: false,
      showsCompass: true,
      toolbarEnabled: false,
      showsBuildings: true,
      showsIndoors: false,
      showsTraffic: false,
      rotateEnabled: false,
      scrollEnabled: true,
      pitchEnabled: true,
      zoomEnabled: false,
      zoomControlEnabled: true,
    });
  });

  it('keeps the camera it gave the library while its values stay', async () => {
    const view = await render(<MapView {...props()} />);
    const first = screen.UNSAFE_getByType(NativeMapView).props.camera;
    // A new LatLng with equal numbers: the adapter keys its camera on the numbers, so the object
    // from the first render must come back.
    await view.rerender(
      <MapView {...props({ camera: { target: new LatLng(48.8547, 2.3733), zoom: 15 } })} />,
    );
    // Identity matters here, not equality: an equal but new camera object would pass toEqual and
    // still move the map.
    expect(screen.UNSAFE_getByType(NativeMapView).props.camera).toBe(first);
    await view.rerender(<MapView {...props({ camera: { target: SHOP, zoom: 15 } })} />);
    expect(screen.UNSAFE_getByType(NativeMapView).props.camera.center).toEqual(SHOP);
  });

  it('draws the shown markers with their PNG pictures, anchored at the middle of the bottom', async () => {
    const onMapReady = jest.fn();
    await render(<MapView {...props({ onMapReady })} />);
    await nativeMapReady();
    expect(onMapReady).toHaveBeenCalled();
    const markers = screen.UNSAFE_getAllByType(Marker).map((marker) => marker.props);
    // Three markers are given, but the hidden one renders nothing.
    expect(markers).toHaveLength(2);
    expect(markers[0]).toMatchObject({
      identifier: 'home',
      coordinate: ROQUETTE,
      anchor: { x: 0.5, y: 1 },
      image: { uri: 'data:image/png;base64,iVBORw==' },
      tappable: false,
    });
    // The shop has no icon, so no image is passed and the library draws its own pin.
    expect(markers[1].image).toBeUndefined();
  });

  it('reports marker taps and camera moves', async () => {
    const onMarkerPress = jest.fn();
    const onCameraMove = jest.fn();
    await render(<MapView {...props({ onMarkerPress, onCameraMove })} />);
    await nativeMapReady();
    // Markers keep the order of the list, so index 1 is the shop.
    const shop = screen.UNSAFE_getAllByType(Marker)[1];
    expect(shop.props.tappable).toBe(true);
    shop.props.onPress();
    expect(onMarkerPress).toHaveBeenCalledWith('shop');
    screen
      .UNSAFE_getByType(NativeMapView)
      .props.onRegionChange({ latitude: 40.4, longitude: 190, latitudeDelta: 1, longitudeDelta: 1 });
    // The region's longitude of 190 comes back as -170 (190 - 360), and its deltas are dropped.
    expect(onCameraMove).toHaveBeenCalledWith({ target: new LatLng(40.4, -170) });
  });
});

describe('the fake map view', () => {
  // The fake keeps its shown maps in one module-wide object, so a map left by an earlier test
  // would otherwise still count.
  beforeEach(() => fakeMaps.reset());

  it('plays camera moves and taps of shown markers', async () => {
    const onMarkerPress = jest.fn();
    const onCameraMove = jest.fn();
    const FakeMapView = fakeMapsModule.MapView;
    const view = await render(<FakeMapView {...props({ onMarkerPress, onCameraMove })} />);
    fakeMaps.moveCamera(SHOP);
    fakeMaps.tapMarker('shop');
    expect(onCameraMove).toHaveBeenCalledWith({ target: SHOP });
    expect(onMarkerPress).toHaveBeenCalledWith('shop');
    // The hidden marker is in the list, yet the fake refuses it just as it would an unknown id.
    expect(() => fakeMaps.tapMarker('hidden')).toThrow('No marker hidden is shown');
    await view.unmount();
    // Unmounting runs the clean-up that attach returned, which takes this map off the list.
    expect(fakeMaps.isShown).toBe(false);
  });
});
