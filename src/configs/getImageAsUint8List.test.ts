/*
 * Runs the picture reader on the real PNG files: a stubbed fetch answers with the bytes read from
 * disk, so the signature and the height checked are those of the packaged pictures. The real fetch
 * is put back after each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { getImageAsUint8List } from './getImageAsUint8List';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('getImageAsUint8List', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each(['marker-shop.png', 'marker-home.png'])(
    'gives the PNG bytes of %s, 170 pixels high',
    async (file) => {
      const bytes = fs.readFileSync(path.join(__dirname, '../../assets/images', file));
      global.fetch = jest.fn(async () => new Response(bytes)) as typeof fetch;
      const read = await getImageAsUint8List(`assets/images/${file}`);
      expect([...read.slice(0, 8)]).toEqual(PNG_SIGNATURE);
      // The height field of the PNG header.
      expect(Buffer.from(read).readUInt32BE(20)).toBe(170);
    },
  );

  it('refuses a path that names no packaged picture, and a picture it cannot read', async () => {
    // The lookup in the picture table fails before fetch is reached, so this case needs no stub.
    await expect(getImageAsUint8List('assets/images/../secret.png')).rejects.toThrow('No packaged picture');
    global.fetch = jest.fn(async () => new Response(null, { status: 404 })) as typeof fetch;
    await expect(getImageAsUint8List('assets/images/marker-shop.png')).rejects.toThrow(
      'could not be read (404)',
    );
  });
});
