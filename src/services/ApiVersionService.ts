import { Platform } from 'react-native';
import { notificationPermission } from '../configs/notificationPermission';
import { AppProperties } from '../utils/helpers/AppProperties';
import { printRequestError } from './printRequestError';
import { PublicApiService } from './PublicApiService';
import { StorageService } from './StorageService';
import { isJsonMap } from '../models/JsonReader';

/** Asks the back end whether this application version must be updated, and where to send requests. */
export class ApiVersionService extends PublicApiService {
  private readonly storage = new StorageService();

  /**
   * False when the back end forces an update; otherwise stores the assigned base address and gives
   * true. Never fails: a failed check counts as no forced update.
   */
  async getApiVersionRoute(): Promise<boolean> {
    try {
      const version = encodeURIComponent(AppProperties.getAppVersion());
      const agent = Platform.OS === 'ios' ? 'IOS' : 'Android';
      const status = await notificationPermission.status();
      const answer = await this.call(
        'get',
        `/api-base-urls?appVersion=${version}&apiVersion=v1&agent=${agent}&notificationStatus=${status}`,
        {},
      );
      const data = isJsonMap(answer.data) ? answer.data.data : undefined;
      if (!isJsonMap(data)) throw new Error('version answer without "data"');
      if (data.forceUpdate === true) return false;
      if (typeof data.baseUrl !== 'string') throw new Error('version answer without a base address');
      await this.storage.saveBaseUrl(data.baseUrl);
      return true;
    } catch (error) {
      printRequestError('getApiVersionRoute error', error);
      return true;
    }
  }
}
