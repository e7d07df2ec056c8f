/*
 * Gives web callers the same analytics functions as the native adapter, with tracking calls that
 * resolve at once and do nothing.
 */
import type { AnalyticsProperties } from '../utils/helpers/TrackingHelper';
import { Environment } from './Environment';

// The analytics SDK has no web build: the web build records nothing.

export async function initRudderstack(
  writeKey: string | undefined = Environment.get('RUDDESRSTACK_WRITE_KEY'),
  dataPlaneUrl: string | undefined = Environment.get('RUDDESRSTACK_DATA_PLANE'),
): Promise<void> {
  // The same check and message as on native, so a missing or empty setting rejects here too,
  // although no client is started.
  if (!writeKey || !dataPlaneUrl) throw new Error('analytics needs a write key and a data-plane address');
}

export async function trackIdentification(
  _userId?: string | null,
  _storedToken: string | null = null,
): Promise<void> {}

export async function trackPageView(
  _route: string | null | undefined,
  _options: { arguments?: unknown } = {},
): Promise<void> {}

export async function trackEvent(_name: string, _properties: AnalyticsProperties): Promise<void> {}
