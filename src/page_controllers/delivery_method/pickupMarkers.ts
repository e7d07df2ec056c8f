import type { MapMarker } from '../../configs/maps.types';
import { LatLng } from '../../models/LatLng';
import type { Pickup } from '../../models/Pickup';
import type { Place } from '../../models/Place';
import { getDistanceFromLatLonInKm } from '../../utils/helpers/getDistanceFromLatLonInKm';
import { markerIdOf } from '../../widgets/delivery_map/GoogleMapStatic';

/** Pickup points farther than this from where the customer looks get no marker. */
export const MAX_PICKUP_DISTANCE_KM = 5;
/** The highest position in the sorted list that still gets a marker: 41 markers at most. */
export const LAST_MARKED_POSITION = 40;

const ANCHOR = { x: 0.5, y: 1 } as const;

/** The kilometres between two positions. */
export const distanceKm = (from: LatLng, to: LatLng): number =>
  getDistanceFromLatLonInKm(from.latitude, from.longitude, to.latitude, to.longitude);

/** Where a place lies; a missing coordinate counts as 0. */
export const positionOfPlace = (place: Place | null | undefined): LatLng =>
  new LatLng(place?.lat ?? 0, place?.lng ?? 0);

export const positionOfPickup = (pickup: Pickup): LatLng => new LatLng(pickup.latitude, pickup.longitude);

/** The marker of the accepted address: the map's default pin, no tap. */
export function addressMarker(place: Place | null | undefined, label?: string): MapMarker {
  const position = positionOfPlace(place);
  return {
    id: markerIdOf(position),
    position,
    anchor: ANCHOR,
    draggable: false,
    flat: false,
    opacity: 1,
    visible: true,
    label,
  };
}

/**
 * Measures each point's distance to `reference` (stored in its `distance`) and sorts `pickups` in
 * place, nearest first, by whole metres.
 */
export function sortByDistance(pickups: Pickup[], reference: LatLng): void {
  for (const pickup of pickups) pickup.distance = distanceKm(reference, positionOfPickup(pickup));
  const metres = (pickup: Pickup) => Math.trunc((pickup.distance ?? 0) * 1000);
  pickups.sort((a, b) => metres(a) - metres(b));
}

/**
 * The markers of the sorted points, from the nearest: the walk stops at the first point farther
 * than 5 km or past position 40.
 */
export function pickupMarkers(sortedPickups: readonly Pickup[], icon: Uint8Array | undefined): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const [index, pickup] of sortedPickups.entries()) {
    if ((pickup.distance ?? 0) > MAX_PICKUP_DISTANCE_KM || index > LAST_MARKED_POSITION) break;
    const position = positionOfPickup(pickup);
    markers.push({
      id: markerIdOf(position),
      position,
      icon,
      anchor: ANCHOR,
      draggable: false,
      flat: false,
      opacity: 1,
      visible: true,
      label: pickup.name,
    });
  }
  return markers;
}
