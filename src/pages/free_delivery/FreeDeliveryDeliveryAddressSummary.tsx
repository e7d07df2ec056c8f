/*
 * Draws the address half of the summary from the form's suggestion and place, adding the
 * customer's name from the subscription. The address text is computed once and serves both the map
 * and the line below it. Map, name and complement are each left out when their data is missing,
 * while the address line stays. The modify link simply pops the page, which returns to the form
 * with its values, since nothing is disposed here.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { LatLng } from '../../models/LatLng';
import type { Place } from '../../models/Place';
import type { Suggestion } from '../../models/Suggestion';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { useAppProviders } from '../../providers/AppProviders';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { pop } from '../../widgets/_shared/navigation';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { chosenAddressText } from '../../widgets/delivery_map/AddressSuggestions';
import { GoogleMapStatic } from '../../widgets/delivery_map/GoogleMapStatic';

/**
 * All three values come from the form's controller through the summary page, which mounts this
 * component once both the suggestion and the place exist.
 */
export interface FreeDeliveryDeliveryAddressSummaryProps {
  suggestion: Suggestion;
  place: Place;
  /**
   * An empty string means that no complement was given, and its line is then left out.
   */
  complement: string;
}

/** A place with a position other than 0, 0: the one the map can show. */
function positionOf(place: Place): LatLng | undefined {
  // Compared with undefined and not by truthiness, because 0 is a valid latitude or longitude.
  if (place.lat === undefined || place.lng === undefined) return undefined;
  // Both must be 0 to be refused: 0, 0 gives no map, whereas latitude 0 with longitude 2.37 still
  // gives one.
  if (place.lat === 0 && place.lng === 0) return undefined;
  return new LatLng(place.lat, place.lng);
}

/** The chosen home address: the map, the customer's name, the address and its complement. */
export function FreeDeliveryDeliveryAddressSummary({
  suggestion,
  place,
  complement,
}: FreeDeliveryDeliveryAddressSummaryProps) {
  const { subscriptionProvider } = useAppProviders();
  // Undefined as long as there is no subscription; the name then stays off the page, and the
  // selector brings it in when the provider changes.
  const customer = useSelector(subscriptionProvider, (provider) => provider.subscription?.customer);
  // Combines the suggestion with the place's details: "12 Rue de la Roquette" with 75011 and Paris
  // reads "12 Rue de la Roquette, 75011 Paris".
  const address = chosenAddressText(suggestion, place);
  const position = positionOf(place);

  return (
    <View testID="free-delivery-address-summary" style={styles.column}>
      <View style={styles.titleRow}>
        <TextBlock
          text={tr('freeDeliveryOfferAddressSummary.deliveryAddress')}
          color={colors.textStrong}
          fontSize={fontSizes.heading}
          fontWeight={600}
        />
        <ButtonV2
          testID="free-delivery-modify-address"
          type={ButtonV2Type.link}
          subtype={ButtonSubtype.secondary}
          label={tr('freeDeliveryOfferAddressSummary.modify')}
          hasLeftChevron={false}
          hasRightChevron={false}
          onPressed={() => pop()}
        />
      </View>
      {position ? (
        <View testID="free-delivery-map" style={styles.map}>
          <GoogleMapStatic position={position} isHome={false} address={address} />
        </View>
      ) : null}
      {customer ? (
        <TextBlock
          testID="free-delivery-customer"
          text={`${customer.firstName} ${customer.lastName}`}
          color={colors.textStrong}
          fontSize={fontSizes.small}
          fontWeight={600}
        />
      ) : null}
      <TextBlock text={address} color={colors.textStrong} fontSize={fontSizes.small} fontWeight={400} />
      {complement !== '' ? (
        <TextBlock
          testID="free-delivery-complement-summary"
          text={complement}
          color={colors.textMuted}
          fontSize={fontSizes.small}
          fontWeight={400}
        />
      ) : null}
    </View>
  );
}

/**
 * The map's frame needs overflow hidden, otherwise the map's square corners would cover the
 * rounded border.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  map: {
    height: 156,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    marginVertical: 8,
  },
});
