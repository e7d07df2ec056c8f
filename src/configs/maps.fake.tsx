import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { LatLng } from '../models/LatLng';
import type { MapsModule, MapViewProps } from './maps.types';

/**
 * A stand-in for the map view in tests: it keeps what each shown map was last drawn with, and
 * plays the camera moves and marker taps the map would report.
 */
export class FakeMaps {
  private readonly shown: { current: MapViewProps }[] = [];
  /** What the last map shown was last drawn with. */
  get props(): MapViewProps {
    const last = this.shown.at(-1);
    if (!last) throw new Error('No map is shown');
    return last.current;
  }

  get isShown(): boolean {
    return this.shown.length > 0;
  }

  /** The user moved the camera of the last map shown so that it looks at `target`. */
  moveCamera(target: LatLng): void {
    this.props.onCameraMove?.({ target: new LatLng(target.latitude, target.longitude) });
  }

  /** The user tapped a marker of the last map shown; a hidden or unknown marker cannot be tapped. */
  tapMarker(markerId: string): void {
    const marker = this.props.markers.find((m) => m.id === markerId && m.visible !== false);
    if (!marker) throw new Error(`No marker ${markerId} is shown`);
    this.props.onMarkerPress?.(markerId);
  }

  reset(): void {
    this.shown.length = 0;
  }

  /** @internal The fake map's link to its test. */
  attach(props: { current: MapViewProps }): () => void {
    this.shown.push(props);
    return () => {
      const index = this.shown.indexOf(props);
      if (index >= 0) this.shown.splice(index, 1);
    };
  }
}

export const fakeMaps = new FakeMaps();

function FakeMapView(props: MapViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => fakeMaps.attach(latest), []);
  return (
    <View testID={props.testID ?? 'map-view'} role="img" aria-label={props.accessibilityLabel}>
      {props.markers
        .filter((marker) => marker.visible !== false)
        .map((marker) => (
          <View key={marker.id} testID={`map-marker-${marker.id}`} aria-label={marker.label} />
        ))}
    </View>
  );
}

/** For `jest.mock('…/configs/maps', () => require('…/configs/maps.fake').fakeMapsModule)`. */
export const fakeMapsModule: MapsModule = { MapView: FakeMapView };
