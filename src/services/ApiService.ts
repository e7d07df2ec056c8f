import type { AxiosInstance, AxiosResponse } from 'axios';
import { Environment } from '../configs/Environment';
import { monitorHttpClient } from '../configs/errorMonitoring';
import type { EnvKey } from '../utils/constants/EnvironmentKeys';
import { TrackingHelper } from '../utils/helpers/TrackingHelper';
import { AuthenticationInterceptor } from './interceptors/AuthenticationInterceptor';
import { attachInterceptors } from './interceptors/attachInterceptors';
import { UserAgentInterceptor } from './interceptors/UserAgentInterceptor';
import { createJsonClient } from './jsonHttpClient';
import { isJsonMap } from '../models/JsonReader';

export type HttpMethod = 'get' | 'put' | 'post' | 'delete';

/** A JSON request body. */
export type RequestBody = Record<string, unknown>;

export interface CallOptions {
  /** The page that sends the request; every "/" is dropped from it in the envelope. */
  pageName?: string | null;
  sectionName?: string | null;
}

/** The address of an environment key that start-up has checked; absent, no client can be built. */
export function requiredAddress(key: EnvKey): string {
  if (!Object.prototype.hasOwnProperty.call(Environment.values, key)) {
    throw new Error(`Missing environment variable: ${key}`);
  }
  return Environment.get(key);
}

/**
 * The base of every back-end service: the signed back-end client and the content-management
 * client. Cheap to build; pages and providers make their own.
 */
export class ApiService {
  protected readonly _client: AxiosInstance;
  protected readonly _clientStrapi: AxiosInstance;

  constructor() {
    this._client = createJsonClient(requiredAddress('API_URL'));
    attachInterceptors(this._client, [new AuthenticationInterceptor(), new UserAgentInterceptor()]);
    monitorHttpClient(this._client);
    this._clientStrapi = createJsonClient(requiredAddress('STRAPI_URL'));
  }

  /**
   * Sends a back-end request. Every method but GET carries `data` with the "tracking" envelope
   * merged into it (platforms cannot send a body with GET); `data` itself is left unchanged.
   * Fails with the client's error for any status outside 200 to 299, and for an answer whose body
   * is not JSON.
   */
  async call<T = unknown>(
    method: HttpMethod,
    path: string,
    data: RequestBody = {},
    { pageName, sectionName }: CallOptions = {},
  ): Promise<AxiosResponse<T>> {
    if (method === 'get') return this._client.request<T>({ method, url: path });
    const { tracking: envelope } = await TrackingHelper.getAppContextProperties(pageName, sectionName);
    const tracking = isJsonMap(data.tracking) ? { ...data.tracking, ...envelope } : envelope;
    return this._client.request<T>({ method, url: path, data: { ...data, tracking } });
  }

  /** A read of the content-management service: no envelope, no body. */
  callStrapi<T = unknown>(path: string, _data: RequestBody = {}): Promise<AxiosResponse<T>> {
    return this._clientStrapi.get<T>(path);
  }
}
