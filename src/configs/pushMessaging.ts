import { getMessaging, registerDeviceForRemoteMessages } from '@react-native-firebase/messaging';

/** Cloud messaging: push notifications of the back end. */
export const pushMessaging = {
  registerDevice(): Promise<void> {
    return registerDeviceForRemoteMessages(getMessaging());
  },
};
