import { getApps, initializeApp } from '@react-native-firebase/app';
import { DefaultFirebaseOptions } from './DefaultFirebaseOptions';

/** Initialises the cloud-messaging platform with the running platform's options. */
export async function initFirebaseApp(): Promise<void> {
  const options = DefaultFirebaseOptions.currentPlatform;
  // The native side usually brings the default app up from the packaged service files.
  if (getApps().length > 0) return;
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    clientId: options.iosClientId,
  });
}
