import rudderClient from '@rudderstack/rudder-sdk-react-native';

/** Starts the analytics SDK; both the write key and the data-plane address are needed. */
export async function initRudderstack(
  writeKey: string | undefined,
  dataPlaneUrl: string | undefined,
): Promise<void> {
  if (!writeKey || !dataPlaneUrl) throw new Error('analytics needs a write key and a data-plane address');
  await rudderClient.setup(writeKey, {
    dataPlaneUrl,
    trackAppLifecycleEvents: true,
    recordScreenViews: false,
  });
}
