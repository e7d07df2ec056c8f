import type { AxiosInstance, AxiosResponse } from 'axios';
import { monitorHttpClient } from '../configs/errorMonitoring';
import { requiredAddress, type HttpMethod, type RequestBody } from './ApiService';
import { attachInterceptors } from './interceptors/attachInterceptors';
import { UserAgentInterceptor } from './interceptors/UserAgentInterceptor';
import { createJsonClient } from './jsonHttpClient';

/**
 * The back-end client for the requests made before anybody is signed in: always "API_URL",
 * never the token.
 */
export class PublicApiService {
  protected readonly _client: AxiosInstance;

  constructor() {
    this._client = createJsonClient(requiredAddress('API_URL'));
    attachInterceptors(this._client, [new UserAgentInterceptor()]);
    monitorHttpClient(this._client);
  }

  /** No envelope; GET carries no body. */
  call<T = unknown>(method: HttpMethod, path: string, data: RequestBody = {}): Promise<AxiosResponse<T>> {
    return this._client.request<T>({ method, url: path, data: method === 'get' ? undefined : data });
  }
}
