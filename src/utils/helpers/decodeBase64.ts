/**
 * Decodes base64url text in three steps: restore the standard alphabet and padding, gather 6-bit
 * values into bytes, then read the bytes as UTF-8.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SEXTETS = new Map(Array.from(ALPHABET, (char, index) => [char, index]));

function base64Bytes(text: string): number[] {
  const body = text.replace(/={1,2}$/, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    const sextet = SEXTETS.get(char);
    if (sextet === undefined) throw new Error('Invalid base64 text');
    // The mask keeps the shift from overflowing; fewer than 8 bits are ever pending. For "YWI", 24
    // and 22 make 1558, and 1558 >> 4 is 97, "a"; adding 8 yields 98, "b", and the 2 bits left
    // over are dropped.
    buffer = ((buffer << 6) | sextet) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

// Malformed UTF-8 fails (URIError) rather than turning into replacement characters.
const utf8Text = (bytes: number[]): string =>
  decodeURIComponent(bytes.map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''));

/** Decodes Base64url text (padding optional) into its UTF-8 text. */
export function decodeBase64(text: string): string {
  let output = text.replace(/-/g, '+').replace(/_/g, '/');
  switch (output.length % 4) {
    case 0:
      break;
    case 2:
      output += '==';
      break;
    case 3:
      output += '=';
      break;
    default:
      throw new Error('Illegal base64url string!"');
  }
  return utf8Text(base64Bytes(output));
}
