import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportError } from '../../configs/errorMonitoring';
import { colors } from '../../configs/theme';
import { LatLng } from '../../models/LatLng';
import type { OrderSummary } from '../../models/OrderSummary';
import { PlaceApiProvider } from '../../services/PlaceApiProvider';
import { ShippingHelper, type PlacesClient } from '../../utils/helpers/ShippingHelper';
import { GoogleMapStatic } from '../delivery_map/GoogleMapStatic';

export interface DeliveryMapProps {
  order: OrderSummary;
  /** The interface's two-letter language, which the address search is asked in. */
  languageCode: string;
  /** The address search, one client per session token. */
  newPlacesClient?: (sessionToken: string) => PlacesClient;
}

const newPlaceApiProvider = (sessionToken: string): PlacesClient => new PlaceApiProvider(sessionToken);

/** Where the place of a home delivery lies: its address looked up; none when it cannot be found. */
async function locateAddress(
  helper: ShippingHelper,
  address: string,
  languageCode: string,
): Promise<LatLng | undefined> {
  const suggestions = await helper.getAddressSuggestions(address, languageCode);
  if (suggestions.length === 0) return undefined;
  const place = await helper.getPlaceDetailFromId(suggestions[0]);
  return new LatLng(place.lat ?? 0, place.lng ?? 0);
}

const isNowhere = (position: LatLng | undefined) =>
  position === undefined || (position.latitude === 0 && position.longitude === 0);

/**
 * A small still map of the week's delivery place: its one-week replacement when it has one, else
 * the subscription's. A home address is looked up once while the map is shown; a pickup point
 * carries its position. Nothing is shown while no position is known, nor when the lookup fails.
 */
export function DeliveryMap({
  order,
  languageCode,
  newPlacesClient = newPlaceApiProvider,
}: DeliveryMapProps) {
  const place = order.temporaryShipping ?? order.shipping;
  const isHome = place.delivery !== undefined;
  const addressLine = new ShippingHelper().getShippingInfo(place, order.batch).addressDetails;
  // Only a home address is looked up: a pickup point carries its position.
  const address = isHome ? addressLine : undefined;
  // The last address looked up, with where it lies (none: not found, or the lookup failed).
  const [located, setLocated] = useState<{ address: string; position?: LatLng }>();
  // A new search function from the parent is no reason to look the same address up again.
  const placesClient = useRef(newPlacesClient);
  useEffect(() => {
    placesClient.current = newPlacesClient;
  }, [newPlacesClient]);

  useEffect(() => {
    if (address === undefined) return;
    // Only the answer for the address shown now may move the map.
    let current = true;
    locateAddress(new ShippingHelper(placesClient.current), address, languageCode).then(
      (position) => {
        if (current) setLocated({ address, position });
      },
      (error: unknown) => {
        reportError('DeliveryMap address lookup', error);
        if (current) setLocated({ address });
      },
    );
    return () => {
      current = false;
    };
  }, [address, languageCode]);

  const position = isHome ? (located?.address === address ? located?.position : undefined) : place.lagLng;
  if (isNowhere(position)) return null;
  return (
    <View testID="delivery-map">
      <View style={styles.frame}>
        <GoogleMapStatic position={position!} isHome={isHome} address={addressLine} />
      </View>
      <View style={styles.space20} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 156,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    overflow: 'hidden',
  },
  space20: { height: 20 },
});
