/*
 * Names the customer to Braze, initializing the SDK on the first call rather than at import.
 */
import Braze from '@braze/react-native-sdk';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { Engagement } from './engagement.types';

type EngagementSettings = { androidApiKey: string; iosApiKey: string; endpoint: string };

let initialized = false;

function ensureInitialized(): void {
  if (initialized) return;
  const settings = (Constants.expoConfig?.extra as { engagement: EngagementSettings }).engagement;
  Braze.initialize(Platform.OS === 'ios' ? settings.iosApiKey : settings.androidApiKey, settings.endpoint);
  // Set only after `initialize` has returned: if it or the config read throws, the next
  // `changeUser` tries again.
  initialized = true;
}

/** The engagement platform: identifies the signed-in customer. */
export const engagement: Engagement = {
  changeUser(userId: string): void {
    ensureInitialized();
    Braze.changeUser(userId);
  },
};
