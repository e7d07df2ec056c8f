import rudderClient from '@rudderstack/rudder-sdk-react-native';
import { AppProperties } from '../utils/helpers/AppProperties';
import { capitalizeFirstLetterAndJoinWithSpace } from '../utils/helpers/capitalizeFirstLetterAndJoinWithSpace';
import { parseJwt } from '../utils/helpers/parseJwt';
import { PLATFORM, type AnalyticsProperties } from '../utils/helpers/TrackingHelper';
import { engagement } from './engagement';
import { Environment } from './Environment';
import { reportError } from './errorMonitoring';
import { sendDataToNative } from './nativeChannel';
import { isJsonMap } from '../models/JsonReader';

// The vendor's hosted control plane.
const CONTROL_PLANE_URL = 'https://api.rudderlabs.com';

// Page views whose route argument carries the tracking context of the product or category opened.
const PAGES_WITH_TRACKING = ['/category_page', '/product_page'];

/** Starts the analytics SDK; both the write key and the data-plane address are needed. */
export async function initRudderstack(
  writeKey: string | undefined = Environment.get('RUDDESRSTACK_WRITE_KEY'),
  dataPlaneUrl: string | undefined = Environment.get('RUDDESRSTACK_DATA_PLANE'),
): Promise<void> {
  if (!writeKey || !dataPlaneUrl) throw new Error('analytics needs a write key and a data-plane address');
  await rudderClient.setup(writeKey, {
    dataPlaneUrl,
    controlPlaneUrl: CONTROL_PLANE_URL,
    trackAppLifecycleEvents: true,
    recordScreenViews: false,
  });
}

// The customer of a token, from its "shopifyID" claim; none when the token cannot be read.
function customerIdOf(token: string | null): string | null {
  if (token === null) return null;
  let claim: unknown;
  try {
    claim = parseJwt(token).shopifyID;
  } catch {
    console.warn('analytics identification skipped: the stored token cannot be read');
    return null;
  }
  if (typeof claim === 'string' || typeof claim === 'number') return String(claim);
  console.warn('analytics identification skipped: the stored token names no customer');
  return null;
}

/**
 * Identifies the customer to analytics, and to the engagement platform when the caller names
 * them; without a name, the customer of `storedToken` (the caller's stored access token) is
 * identified to analytics alone.
 */
export async function trackIdentification(
  userId?: string | null,
  storedToken: string | null = null,
): Promise<void> {
  try {
    if (userId) {
      engagement.changeUser(userId);
      await rudderClient.identify(userId, {}, {});
      return;
    }
    const customerId = customerIdOf(storedToken);
    if (customerId !== null) await rudderClient.identify(customerId, {}, {});
  } catch (error) {
    reportError('trackIdentification', error);
  }
}

/** Reports the screen of a route ("/" and none report nothing) and tells the native side. */
export async function trackPageView(
  route: string | null | undefined,
  { arguments: routeArguments }: { arguments?: unknown } = {},
): Promise<void> {
  if (!route || route === '/') return;
  try {
    const pageName = route.replace('/', '');
    const properties: AnalyticsProperties = {
      platform: PLATFORM,
      app_version: AppProperties.getAppVersion(),
      page_name: pageName,
    };
    if (
      PAGES_WITH_TRACKING.includes(route) &&
      isJsonMap(routeArguments) &&
      isJsonMap(routeArguments.tracking)
    ) {
      Object.assign(properties, routeArguments.tracking);
    }
    void sendDataToNative(pageName);
    await rudderClient.screen(pageName, properties);
  } catch (error) {
    reportError('trackPageView', error);
  }
}

/** Reports an event; "category_selected" goes as Category Selected. */
export async function trackEvent(name: string, properties: AnalyticsProperties): Promise<void> {
  try {
    const event = name.includes('_') ? capitalizeFirstLetterAndJoinWithSpace(name) : name;
    await rudderClient.track(event, { ...properties });
  } catch (error) {
    reportError('trackEvent', error);
  }
}
