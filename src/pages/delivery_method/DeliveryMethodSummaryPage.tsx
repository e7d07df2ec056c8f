/*
 * Shows where and when a subscription is delivered, with a map above the details and a button that
 * opens the change. The page reads the shipping data from the subscription provider and shows a
 * loader until there is some. A pickup point brings its own position, while a home address must
 * first be turned into one through the places client. That lookup is keyed by language and
 * address, so rebuilding the page does not repeat it and a late answer for an earlier address is
 * ignored. SummaryMap and SummaryDetails both branch on the shipping method, so they describe the
 * same place.
 */
import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportError } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import { ShippingMethod } from '../../models/enums/ShippingMethod';
import { LatLng } from '../../models/LatLng';
import type { Shipping } from '../../models/Shipping';
import { DELIVERY_METHOD_EDIT_ROUTE } from '../../page_controllers/delivery_method/DeliveryMethodEditPageController';
import { useAppProviders } from '../../providers/AppProviders';
import { PlaceApiProvider } from '../../services/PlaceApiProvider';
import { DefaultLocale } from '../../utils/extensions/DefaultLocale';
import { Navigator } from '../../utils/helpers/Navigator';
import { type PlacesClient, ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { Loader } from '../../widgets/_shared/Loader';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { GoogleMapStatic } from '../../widgets/delivery_map/GoogleMapStatic';
import { dayLine } from './deliveryMethodBlocks';

/**
 * Shared by the empty placeholder and the map's frame, so the details below do not jump when the
 * map replaces the placeholder.
 */
export const SUMMARY_MAP_HEIGHT = 156;

const newPlaceApiProvider = (sessionToken: string): PlacesClient => new PlaceApiProvider(sessionToken);

export interface DeliveryMethodSummaryPageProps {
  /** The address search of the map; the Places service by default. */
  newPlacesClient?: (sessionToken: string) => PlacesClient;
}

/** Where an address lies: its first suggestion's place, in one search session; none when not found. */
async function locate(
  newPlacesClient: (sessionToken: string) => PlacesClient,
  address: string,
  language: string,
): Promise<LatLng | undefined> {
  // One random token serves both the suggestion request and the detail request, which ties them
  // into a single search session.
  const client = newPlacesClient(randomUUID());
  const suggestions = await client.fetchSuggestions(address, language);
  if (suggestions.length === 0) return undefined;
  const place = await client.getPlaceDetailFromId(suggestions[0].placeId);
  // A missing coordinate becomes 0. When both are missing the result is 0, 0, which SummaryMap
  // treats as no position and draws no map for.
  return new LatLng(place.lat ?? 0, place.lng ?? 0);
}

/** The position of `address`, looked up once per address (and language); none while unknown. */
function useAddressPosition(
  address: string | undefined,
  language: string,
  newPlacesClient: (sessionToken: string) => PlacesClient,
): LatLng | undefined {
  // The position is stored with the key it was looked up for, so a render can tell whether it
  // still applies. A key without a position means the lookup failed or found nothing.
  const [located, setLocated] = useState<{ key: string; position?: LatLng }>();
  // A new search function from the parent is no reason to look the same address up again.
  const client = useRef(newPlacesClient);
  // Declared before the lookup effect on purpose: effects run in order, so a lookup started by the
  // same render already uses the new function.
  useEffect(() => {
    client.current = newPlacesClient;
  }, [newPlacesClient]);
  // For example "fr|12 Rue de la Roquette 75011 Paris". A pickup has no address, so its key is
  // undefined and the effect below returns without searching.
  const key = address === undefined ? undefined : `${language}|${address}`;
  useEffect(() => {
    if (address === undefined || key === undefined) return;
    // Only the answer for the address shown now may move the map.
    let current = true;
    locate(client.current, address, language).then(
      (position) => {
        if (current) setLocated({ key, position });
      },
      (error: unknown) => {
        // Reported even when the address has changed meanwhile; the check that follows guards the
        // state alone.
        reportError('delivery method summary address lookup', error);
        if (current) setLocated({ key });
      },
    );
    // Runs when the address or language changes and when the page goes away, so a late answer no
    // longer touches the state.
    return () => {
      current = false;
    };
  }, [address, key, language]);
  // On the first render after an address change, the state still holds the old key. Comparing keys
  // yields undefined there instead of the previous address's position.
  return located?.key === key ? located?.position : undefined;
}

/**
 * Both coordinates must be 0: latitude 0 with longitude 10 is a real place on the equator and
 * keeps its map.
 */
const isNowhere = (position: LatLng) => position.latitude === 0 && position.longitude === 0;

/** The subscription's delivery method: a map, where and when, and the button that changes it. */
export function DeliveryMethodSummaryPage({
  newPlacesClient = newPlaceApiProvider,
}: DeliveryMethodSummaryPageProps) {
  const { subscriptionProvider } = useAppProviders();
  const shipping = useSelector(subscriptionProvider, (provider) => provider.subscription?.shipping);
  // Called before the early return below, since hooks must run in the same order on every render.
  const opening = useSingleFlight();

  if (!shipping) {
    return (
      <View testID="delivery-method-summary-loading" style={styles.centred}>
        <Loader size={100} />
      </View>
    );
  }

  // Hands the promise of the push to the single flight, so the button shows its loading state
  // until that promise settles.
  const modify = () =>
    // While the change it opened is shown, a second tap opens no other one.
    opening.run('open the delivery method change', () => Navigator.push(DELIVERY_METHOD_EDIT_ROUTE));

  return (
    <LayoutV2
      withReturnAppBar
      footer={
        <ButtonV2
          testID="delivery-method-summary-modify"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.primary}
          size={ButtonV2Size.max}
          label={tr('deliveryMethodSummary.modify')}
          isLoading={opening.isRunning}
          onPressed={modify}
        />
      }
    >
      <View testID="delivery-method-summary-page" style={styles.page}>
        <View role="heading" aria-level={1}>
          <TextBlock
            text={tr('deliveryMethodSummary.deliveryMode')}
            color={colors.textStrong}
            fontSize={fontSizes.display}
            fontWeight={600}
          />
        </View>
        <View style={styles.space12} />
        <TextBlock
          text={tr('deliveryMethodSummary.actualAddress')}
          color={colors.textMuted}
          fontSize={fontSizes.small}
          fontWeight={400}
        />
        <View style={styles.space24} />
        <SummaryMap shipping={shipping} newPlacesClient={newPlacesClient} />
        <View style={styles.space12} />
        <SummaryDetails shipping={shipping} />
      </View>
    </LayoutV2>
  );
}

/**
 * Chooses between three outcomes: a home address without a known position keeps an empty space, a
 * missing or 0, 0 position renders nothing, and anything else gets the framed map.
 */
function SummaryMap({
  shipping,
  newPlacesClient,
}: {
  shipping: Shipping;
  newPlacesClient: (sessionToken: string) => PlacesClient;
}) {
  const home = shipping.shippingMethod === ShippingMethod.delivery ? shipping.delivery : undefined;
  // The search text joins the parts with spaces, as in "12 Rue de la Roquette 75011 Paris". The
  // label shown on the map is built separately by ShippingHelper.
  const address = home ? `${home.address1} ${home.zipcode} ${home.city}` : undefined;
  // Runs for pickups too, with an undefined address, because a hook may not be called
  // conditionally.
  const located = useAddressPosition(address, DefaultLocale.language, newPlacesClient);
  const position = home ? located : shipping.lagLng;
  // Covers a lookup still under way as well as one that failed or found nothing; the hook returns
  // undefined in these cases alike.
  if (home && !position) return <View testID="delivery-method-summary-map-space" style={styles.mapSpace} />;
  if (!position || isNowhere(position)) return null;
  const label = home
    ? new ShippingHelper().renderFullAddress(home.address1, home.zipcode, home.city)
    : shipping.pickup?.name;
  return (
    <View testID="delivery-method-summary-map" style={styles.mapFrame}>
      <GoogleMapStatic position={position} isHome={false} address={label} />
    </View>
  );
}

/**
 * Renders the home block or the pickup block, and nothing when the data belonging to the chosen
 * method is absent. Both blocks give their day line the same test id, which works because they are
 * never shown together.
 */
function SummaryDetails({ shipping }: { shipping: Shipping }) {
  const helper = new ShippingHelper();
  const strong = (text: string, testID?: string) => (
    <TextBlock
      testID={testID}
      text={text}
      color={colors.textStrong}
      fontSize={fontSizes.body}
      fontWeight={600}
    />
  );
  const plain = (text: string) => (
    <TextBlock text={text} color={colors.text} fontSize={fontSizes.small} fontWeight={400} />
  );
  const muted = (text: string) => (
    <TextBlock text={text} color={colors.textMuted} fontSize={fontSizes.small} fontWeight={400} />
  );
  if (shipping.shippingMethod === ShippingMethod.delivery) {
    const home = shipping.delivery;
    if (!home) return null;
    return (
      <View testID="delivery-method-summary-home">
        {strong(tr('deliveryMethodSummary.lad'))}
        {plain(helper.renderFullAddress(home.address1, home.zipcode, home.city))}
        <View style={styles.space24} />
        {muted(tr('deliveryMethodSummary.scheduleBis'))}
        {strong(dayLine(home.deliveryDay, home.timeslot), 'delivery-method-summary-day')}
      </View>
    );
  }
  // Any method other than delivery ends up here and is described by its pickup data.
  const point = shipping.pickup;
  if (!point) return null;
  return (
    <View testID="delivery-method-summary-pickup">
      {strong(point.name)}
      {plain(point.address1)}
      {point.address2 !== '' ? muted(point.address2) : null}
      <View style={styles.space24} />
      {muted(tr('deliveryMethodSummary.schedule'))}
      {strong(dayLine(point.pickupDay, point.timeslot), 'delivery-method-summary-day')}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mapSpace: { height: SUMMARY_MAP_HEIGHT },
  mapFrame: {
    height: SUMMARY_MAP_HEIGHT,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    overflow: 'hidden',
  },
  space12: { height: 12 },
  space24: { height: 24 },
});
