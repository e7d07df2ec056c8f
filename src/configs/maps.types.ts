import type { ReactNode } from 'react';
import type { LatLng } from '../models/LatLng';
import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './maps.tsx';
import type * as web from './maps.web';

/** Where the map looks: its centre, zoom level, bearing and tilt in degrees. */
export interface MapCamera {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** One marker of the map. Left out, each option takes the value in brackets. */
export interface MapMarker {
  /** Unique on the map; what a tap reports. */
  readonly id: string;
  readonly position: LatLng;
  /** The marker picture as PNG bytes; the map's default pin when absent. */
  readonly icon?: Uint8Array;
  /** Which point of the picture sits on the position, in fractions of its size (0.5, 1: middle of the bottom). */
  readonly anchor?: { readonly x: number; readonly y: number };
  /** (1) */
  readonly opacity?: number;
  /** (true) */
  readonly visible?: boolean;
  /** (false) */
  readonly draggable?: boolean;
  /** Lies flat on the map rather than facing the camera (false). */
  readonly flat?: boolean;
  /** Degrees clockwise (0). */
  readonly rotation?: number;
  /** (0) */
  readonly zIndex?: number;
  /** What the marker stands for (an address, a shop's name): read out, and written where no map is drawn. */
  readonly label?: string;
}

export type MapType = 'standard' | 'terrain' | 'satellite' | 'hybrid';

/** Each gesture and the zoom buttons, switched one by one. */
export interface MapGestures {
  readonly rotate: boolean;
  readonly scroll: boolean;
  readonly tilt: boolean;
  readonly zoom: boolean;
  readonly zoomControls: boolean;
}

export interface MapViewProps {
  /** Where the map looks; a new value moves it there. */
  camera: MapCamera;
  markers: readonly MapMarker[];
  gestures: MapGestures;
  /** ('standard') */
  mapType?: MapType;
  /** The device's own position as a dot, never with a locate-me button (false). */
  showsUserLocation?: boolean;
  /** (false) each */
  showsCompass?: boolean;
  showsToolbar?: boolean;
  showsBuildings?: boolean;
  showsIndoors?: boolean;
  showsTraffic?: boolean;
  /** A tap on a marker, with its id; markers take no tap without it. */
  onMarkerPress?: (markerId: string) => void;
  /** Every move of the camera, with where it now looks. */
  onCameraMove?: (camera: { target: LatLng }) => void;
  onMapReady?: () => void;
  /** What the map shows, for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface MapsModule {
  /** The platform's map view; it fills the space its parent gives it. */
  MapView: (props: MapViewProps) => ReactNode;
}

export type MapsTwins = [PlatformTwin<MapsModule, typeof native>, PlatformTwin<MapsModule, typeof web>];
