/*
 * Picks the Firebase record for an operating system out of the Expo config's `extra.firebase`.
 * `currentPlatform` passes the running OS to `forPlatform`, which returns one of the two records
 * or throws.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

type FirebaseSettings = { android: FirebaseOptions; ios: FirebaseOptions };

/**
 * Runs at each access rather than at import, so a config without `extra` throws only when a record
 * is asked for.
 */
const settings = (): FirebaseSettings =>
  (Constants.expoConfig?.extra as { firebase: FirebaseSettings }).firebase;

/** The cloud-messaging options of each build; the values are deployment settings. */
export const DefaultFirebaseOptions = {
  get android(): FirebaseOptions {
    return settings().android;
  },
  get ios(): FirebaseOptions {
    return settings().ios;
  },
  forPlatform(os: string): FirebaseOptions {
    switch (os) {
      case 'android':
        // Goes through the exported object instead of `this`, so the method also works when passed
        // around detached.
        return DefaultFirebaseOptions.android;
      case 'ios':
        return DefaultFirebaseOptions.ios;
      case 'macos':
      case 'windows':
      case 'linux':
        // These systems get a message that names them; any other name, 'web' included, falls to
        // the default.
        throw new UnsupportedPlatformError(
          `DefaultFirebaseOptions have not been configured for ${os} - you can reconfigure this by running the cloud-messaging configuration again.`,
        );
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
  get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(Platform.OS);
  },
};
