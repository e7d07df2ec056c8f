import { isAxiosError } from 'axios';
import { Platform } from 'react-native';
import { ApiService } from './ApiService';
import { deviceIdentifier } from './deviceIdentifier';
import { printRequestError } from './printRequestError';

/** Registers the device's push token with the back end. */
export class NotificationsApiService extends ApiService {
  /**
   * Sends the push token of this device. An HTTP failure is printed; any other failure (the device
   * identifier included) reaches the caller.
   */
  async addNotificationToken(token: string, pageName?: string | null): Promise<void> {
    const deviceID = await deviceIdentifier();
    const body = { token, platform: Platform.OS === 'ios' ? 'ios' : 'android', deviceID };
    try {
      const response = await this.call('put', '/account/subscription/notificationToken', body, {
        pageName: pageName ?? '',
      });
      // The status only: the whole answer holds the request, with the bearer and push tokens.
      console.log('resp: ', response.status);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      printRequestError('error in notif : ', error);
    }
  }
}
