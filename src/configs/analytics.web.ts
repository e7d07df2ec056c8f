// The analytics SDK has no web build: the web build records nothing.
export async function initRudderstack(
  writeKey: string | undefined,
  dataPlaneUrl: string | undefined,
): Promise<void> {
  if (!writeKey || !dataPlaneUrl) throw new Error('analytics needs a write key and a data-plane address');
}
