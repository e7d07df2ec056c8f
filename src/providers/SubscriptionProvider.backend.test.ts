/*
 * Drives the provider with its real API service and storage against a back-end session that is
 * opened once and shared by the whole file. The scenario is one chain of steps: each works on the
 * subscription left by the one before, so moving or removing a step changes what the next one
 * finds. Analytics and Stripe set-up are replaced by functions that resolve to nothing.
 */
import { waitFor } from '@testing-library/react-native';
import { ShippingMethod } from '../models/enums/ShippingMethod';
import { SubscriptionStatus } from '../models/enums/SubscriptionStatus';
import { SubscriptionSuspensionReason } from '../models/enums/SubscriptionSuspensionReason';
import { Pickup } from '../models/Pickup';
import { startDevBackendSession, type DevBackendSession } from '../services/__fixtures__/devBackendSession';
import { StorageService } from '../services/StorageService';
import { SubscriptionApiService } from '../services/SubscriptionApiService';
import { resetDialogsForTests } from '../utils/helpers/showAnimatedDialogV2';
import { SubscriptionProvider } from './SubscriptionProvider';

jest.mock('../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));

describe('SubscriptionProvider on the local back end', () => {
  let session: DevBackendSession;
  const storage = new StorageService();

  beforeAll(async () => {
    session = await startDevBackendSession('demo@grovanta.fr');
  });
  afterAll(() => session.close());
  afterEach(() => resetDialogsForTests());

  it('reads the demo customer, suspends and reactivates, changes formula and pickup point', async () => {
    const provider = new SubscriptionProvider(new SubscriptionApiService(), storage);
    // The constructor starts the first read by itself and gives no promise to await, so the test
    // polls until the subscription is there.
    await waitFor(() => expect(provider.subscription).toBeDefined());
    expect(provider.subscription?.customer.firstName).toBe('Camille');
    expect([storage.getString('hubId'), storage.getString('country')]).toEqual(['1', 'fr']);
    expect(storage.getFeatures()).toContain('basket_validation');
    expect(provider.getFormula()?.id).toBe(39001);

    await expect(provider.activeSubscription(false, '', SubscriptionSuspensionReason.holiday)).resolves.toBe(
      true,
    );
    expect(provider.subscription?.status).toBe(SubscriptionStatus.suspended);
    expect(provider.subscription?.suspensionReason).toBe('holiday');
    await expect(provider.activeSubscription(true, '/home_page')).resolves.toBe(true);
    expect(provider.subscription?.status).toBe(SubscriptionStatus.active);

    const offers = await provider.subscriptionApiService.getStrapiBaskets(false);
    // Offers carry the variant as a string, '39002', whereas the formula read back below has the
    // number 39002.
    const duo = offers!.find((offer) => offer.variantId === '39002')!;
    await expect(provider.editSubscriptionPlan(duo, '/subscription_edit_plan_v2')).resolves.toBe(true);
    expect(provider.getFormula()?.id).toBe(39002);

    const pickups = session.backend.state.hub(1)!.pickups.map((json) => Pickup.fromMap(json));
    // The choice is passed as a position in this same list, so the list and the index must stay
    // together; the identifier is looked up from them again in the last check.
    const other = pickups.findIndex((point) => point.solmiraID !== 4512);
    const onResult = jest.fn();
    await provider.changeShippingMethod({ isMounted: true }, onResult, ShippingMethod.pickup, {
      pickupShippingInfos: { pickups, selectedPickupPointIndex: other, selectedDeliveryDay: 3 },
    });
    expect(onResult).toHaveBeenCalledWith(true);
    // The callback can come before the subscription has been read again, hence the polling.
    await waitFor(() =>
      expect(provider.subscription?.shipping.pickup?.pickupID).toBe(pickups[other].solmiraID),
    );
  });
});
