/*
 * Ties the native and the web start-up code to one interface through type-only imports, so nothing
 * here runs.
 */
import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './firebaseApp.ts';
import type * as web from './firebaseApp.web';

/** The start of the cloud-messaging platform. */
export interface FirebaseAppModule {
  initFirebaseApp(): Promise<void>;
}

export type FirebaseAppTwins = [
  PlatformTwin<FirebaseAppModule, typeof native>,
  PlatformTwin<FirebaseAppModule, typeof web>,
];
