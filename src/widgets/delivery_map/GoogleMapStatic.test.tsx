/*
 * Renders the still map against a fake map module and a mocked picture loader, then reads back the
 * props the map received. Since the loader's promises can be settled by hand, the tests choose
 * when and in which order answers arrive, which is what decides the marker's icon. They cover the
 * first draw, the marker's id, the choice of picture, repeated loads, failures and an answer that
 * comes after unmounting.
 */
import { act, render } from '@testing-library/react-native';

import { getImageAsUint8List } from '../../configs/getImageAsUint8List';
import { fakeMaps } from '../../configs/maps.fake';
import { LatLng } from '../../models/LatLng';
import { GoogleMapStatic, HOME_MARKER_PICTURE, markerIdOf, SHOP_MARKER_PICTURE } from './GoogleMapStatic';

// Jest hoists this call above the imports, so the factory fetches the fake through
// `jest.requireActual` instead of using the imported `fakeMaps`.
jest.mock('../../configs/maps', () => jest.requireActual('../../configs/maps.fake').fakeMapsModule);
jest.mock('../../configs/getImageAsUint8List', () => ({ getImageAsUint8List: jest.fn() }));

const loadPicture = jest.mocked(getImageAsUint8List);
/**
 * Two distinct arrays, so that `toBe` can tell by identity which picture the marker holds.
 */
const HOME_BYTES = Uint8Array.of(1);
const SHOP_BYTES = Uint8Array.of(2);
const ROQUETTE = new LatLng(48.8547, 2.3733);

/** Picture loads that the test answers one by one. */
function pendingLoads() {
  // Kept in call order: `loads[0]` belongs to the first load, whichever is settled first.
  const loads: { path: string; resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }[] = [];
  loadPicture.mockImplementation(
    (path) =>
      new Promise((resolve, reject) => {
        loads.push({ path, resolve, reject });
      }),
  );
  return loads;
}

/**
 * A function, not a constant, because each redraw hands the map a new markers array.
 */
const marker = () => fakeMaps.props.markers[0];

beforeEach(() => fakeMaps.reset());

describe('GoogleMapStatic', () => {
  it('draws one still terrain map centred on the place, its marker at the place', async () => {
    loadPicture.mockResolvedValue(HOME_BYTES);
    await render(<GoogleMapStatic position={ROQUETTE} isHome address="12 Rue de la Roquette" />);
    expect(fakeMaps.props).toMatchObject({
      camera: { target: ROQUETTE, zoom: 15, bearing: 0, tilt: 0 },
      mapType: 'terrain',
      gestures: { rotate: false, scroll: false, tilt: true, zoom: false, zoomControls: false },
      showsCompass: true,
      showsToolbar: true,
      showsBuildings: true,
      showsIndoors: false,
      showsTraffic: false,
      showsUserLocation: false,
      accessibilityLabel: '12 Rue de la Roquette',
    });
    expect(fakeMaps.props.markers).toHaveLength(1);
    expect(fakeMaps.props.onMarkerPress).toBeUndefined();
    expect(marker()).toMatchObject({
      id: '48.8547,2.3733',
      position: ROQUETTE,
      anchor: { x: 0.5, y: 1 },
      opacity: 1,
      visible: true,
      draggable: false,
      flat: false,
      rotation: 0,
      zIndex: 0,
      icon: HOME_BYTES,
    });
  });

  // Whole coordinates keep one decimal, so 48 gives "48.0" and 0 gives "0.0", while -33.5 is
  // written as it is.
  it.each([
    [new LatLng(48.8547, 2.3733), '48.8547,2.3733'],
    [new LatLng(48, 2), '48.0,2.0'],
    [new LatLng(-33.5, 0), '-33.5,0.0'],
  ])('names the marker at %p "%s"', (position, id) => {
    expect(markerIdOf(position)).toBe(id);
  });

  it.each([
    [true, HOME_MARKER_PICTURE, HOME_BYTES],
    [false, SHOP_MARKER_PICTURE, SHOP_BYTES],
  ])('with isHome %p uses %s once loaded, the default pin until then', async (isHome, path, bytes) => {
    const loads = pendingLoads();
    await render(<GoogleMapStatic position={ROQUETTE} isHome={isHome} />);
    expect(loads.map((load) => load.path)).toEqual([path]);
    expect(marker().icon).toBeUndefined();
    // `act` lets the promise's callback run and the state update redraw the map before the icon is
    // read.
    await act(async () => loads[0].resolve(bytes));
    expect(marker().icon).toBe(bytes);
  });

  it('loads the picture again at each rebuild, keeping the old one until the new one has loaded', async () => {
    const loads = pendingLoads();
    const view = await render(<GoogleMapStatic position={ROQUETTE} isHome={false} />);
    await act(async () => loads[0].resolve(SHOP_BYTES));
    // Nothing changes in value here, yet a rerender creates a new props object, which is what the
    // loading effect depends on: load 2 starts for the same picture.
    await view.rerender(<GoogleMapStatic position={ROQUETTE} isHome={false} />);
    await view.rerender(<GoogleMapStatic position={ROQUETTE} isHome />);
    expect(loads.map((load) => load.path)).toEqual([
      SHOP_MARKER_PICTURE,
      SHOP_MARKER_PICTURE,
      HOME_MARKER_PICTURE,
    ]);
    expect(marker().icon).toBe(SHOP_BYTES);
    // The answer for the picture no longer asked for comes late: it is dropped.
    await act(async () => loads[2].resolve(HOME_BYTES));
    // Load 2 fails both conditions: its path is the shop's while the home one is wanted, and 2 is
    // not above 3.
    await act(async () => loads[1].resolve(SHOP_BYTES));
    expect(marker().icon).toBe(HOME_BYTES);
  });

  it('does not load again when only its own picture redraws it', async () => {
    loadPicture.mockResolvedValue(SHOP_BYTES);
    await render(<GoogleMapStatic position={ROQUETTE} isHome={false} />);
    expect(marker().icon).toBe(SHOP_BYTES);
    // Storing the bytes redraws the component with the same props object, so the effect does not
    // run again; otherwise each answer would start another load.
    expect(loadPicture).toHaveBeenCalledTimes(1);
  });

  it('keeps the default pin when the picture cannot be loaded, and drops the other kind', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const loads = pendingLoads();
    const view = await render(<GoogleMapStatic position={ROQUETTE} isHome={false} />);
    await act(async () => loads[0].reject(new Error('unreadable')));
    expect(marker().icon).toBeUndefined();
    await view.rerender(<GoogleMapStatic position={ROQUETTE} isHome={false} />);
    await act(async () => loads[1].resolve(SHOP_BYTES));
    await view.rerender(<GoogleMapStatic position={ROQUETTE} isHome />);
    // The shop picture is showing when the home one fails. Its path differs from the failed one,
    // so it is cleared rather than left to mark a home.
    await act(async () => loads[2].reject(new Error('unreadable')));
    expect(marker().icon).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('GoogleMapStatic marker picture error', expect.anything());
  });

  it('drops a picture that arrives once the map is gone', async () => {
    const loads = pendingLoads();
    const error = jest.spyOn(console, 'error');
    const view = await render(<GoogleMapStatic position={ROQUETTE} isHome />);
    await view.unmount();
    // Unmounting has set `mounted` to false, so the answer is ignored before any state is set.
    await act(async () => loads[0].resolve(HOME_BYTES));
    expect(fakeMaps.isShown).toBe(false);
    expect(error).not.toHaveBeenCalled();
  });
});
