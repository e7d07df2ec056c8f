/*
 * Renders the browser's map placeholder and checks what assistive technology and the user get from
 * it: one labelled picture when taps are not asked for, one button per shown marker when they are.
 * The props builder includes a hidden marker, so each test that keeps the default markers also
 * covers the filtering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LatLng } from '../models/LatLng';
import type { MapViewProps } from './maps.types';
import { MapView as WebMapView } from './maps.web';

const ROQUETTE = new LatLng(48.8547, 2.3733);
const SHOP = new LatLng(48.86, 2.38);

const props = (overrides: Partial<MapViewProps> = {}): MapViewProps => ({
  camera: { target: ROQUETTE, zoom: 15 },
  markers: [
    {
      id: 'home',
      position: ROQUETTE,
      icon: Uint8Array.of(0x89),
      label: '12 Rue de la Roquette, 75011 Paris',
    },
    { id: 'shop', position: SHOP, label: 'Le Petit Marché' },
    { id: 'hidden', position: SHOP, visible: false, label: 'Hidden' },
  ],
  gestures: { rotate: false, scroll: false, tilt: false, zoom: false, zoomControls: false },
  ...overrides,
});

describe('the browser map placeholder', () => {
  it('is one picture naming the places of its shown markers', async () => {
    await render(<WebMapView {...props({ testID: 'map' })} />);
    expect(screen.getByTestId('map')).toHaveProp('role', 'img');
    // Without an accessibilityLabel, the label joins the shown places with a semicolon, leaving
    // out the hidden one.
    expect(screen.getByLabelText('12 Rue de la Roquette, 75011 Paris; Le Petit Marché')).toBeTruthy();
    expect(screen.getByText('Le Petit Marché')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('writes the position of a marker without label', async () => {
    await render(<WebMapView {...props({ markers: [{ id: 'x', position: ROQUETTE }] })} />);
    // With no label to write, the text is built from the latitude and longitude.
    expect(screen.getByText('48.8547, 2.3733')).toBeTruthy();
  });

  it('offers each marker as a button when taps are asked for', async () => {
    const onMarkerPress = jest.fn();
    await render(<WebMapView {...props({ onMarkerPress })} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Le Petit Marché' }));
    expect(onMarkerPress).toHaveBeenCalledWith('shop');
    // Home and shop only: the hidden marker gets no button.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
