/*
 * Checks which platform names yield a Firebase record and which are refused, using the records
 * found in the Expo config at test time.
 */
import { DefaultFirebaseOptions, UnsupportedPlatformError } from './DefaultFirebaseOptions';

describe('DefaultFirebaseOptions', () => {
  it.each(['android', 'ios'])('gives the %s record, whose API key has the vendor form', (os) => {
    const options = DefaultFirebaseOptions.forPlatform(os);
    expect(options.apiKey).toMatch(/^AIza[0-9A-Za-z_-]{35}$/);
    expect(options.projectId).toBeTruthy();
  });

  it('gives the Apple record a client and bundle identifier', () => {
    expect(DefaultFirebaseOptions.ios).toMatchObject({ iosBundleId: 'com.grovanta.customer' });
    expect(DefaultFirebaseOptions.ios.iosClientId).toBeTruthy();
  });

  it.each([
    ['macos', 'have not been configured for macos'],
    ['windows', 'have not been configured for windows'],
    ['linux', 'have not been configured for linux'],
    ['web', 'are not supported for this platform'],
  ])('refuses %s', (os, message) => {
    // The call is made twice because each `toThrow` checks one thing: first the error class, then
    // a fragment of its message. 'web' has no case of its own, so its fragment comes from the
    // default branch.
    expect(() => DefaultFirebaseOptions.forPlatform(os)).toThrow(UnsupportedPlatformError);
    expect(() => DefaultFirebaseOptions.forPlatform(os)).toThrow(message);
  });
});
