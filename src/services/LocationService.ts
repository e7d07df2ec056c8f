import { isAxiosError } from 'axios';
import { JsonReader } from '../models/JsonReader';
import { Pickup } from '../models/Pickup';
import { ApiService } from './ApiService';
import { printRequestError } from './printRequestError';

/** The back-end list of the pickup points of a hub. */
export class LocationService extends ApiService {
  /**
   * The pickup points of the hub; none when the answer holds none or the request fails (printed).
   * An unreadable list reaches the caller.
   */
  async getPickupPointsByHubId(hubId: number | string): Promise<Pickup[]> {
    // No stored hub (no subscription read yet): there is no list to ask for.
    if (String(hubId) === '') return [];
    let body: unknown;
    try {
      ({ data: body } = await this.call('get', `/pickups/${encodeURIComponent(String(hubId))}`));
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      printRequestError('getPickupPointsByHubId', error);
      return [];
    }
    if (body === undefined || body === null || body === '') return [];
    return JsonReader.of(body).optList('data', Pickup.fromMap) ?? [];
  }
}
