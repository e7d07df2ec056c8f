// Large pictures go through String.fromCharCode in slices: one call per byte would be slow, one
// call for all of them may pass the engine's argument limit.
const SLICE = 0x8000;

/** A marker picture's PNG bytes as the address an image source takes. */
export function pngDataUri(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}
