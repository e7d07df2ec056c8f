import { Asset } from 'expo-asset';

// The pictures that custom map markers load by path. They are packaged at the marker height
// (170 pixels), so their PNG bytes are used as they are.
const PACKAGED_PICTURES: Record<string, number> = {
  'assets/images/marker-shop.png': require('../../assets/images/marker-shop.png'),
  'assets/images/marker-home.png': require('../../assets/images/marker-home.png'),
};

/** The PNG bytes of a packaged picture, for custom map markers. */
export async function getImageAsUint8List(assetPath: string): Promise<Uint8Array> {
  const picture = PACKAGED_PICTURES[assetPath];
  if (picture === undefined) throw new Error(`No packaged picture at ${assetPath}`);
  const asset = Asset.fromModule(picture);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`The picture ${assetPath} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
