import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/**
 * The same HTTP failure without its request: the body (credentials), the headers (bearer token)
 * and the raw request stay behind, so the failure can be passed on, printed or reported. Kept:
 * the message, the method and address, the answer's status and body.
 */
export function withoutRequest(error: AxiosError): AxiosError {
  const config = {
    method: error.config?.method,
    baseURL: error.config?.baseURL,
    url: error.config?.url,
    headers: new AxiosHeaders(),
  } as InternalAxiosRequestConfig;
  const response: AxiosResponse | undefined = error.response && {
    data: error.response.data,
    status: error.response.status,
    statusText: error.response.statusText,
    headers: new AxiosHeaders(),
    config,
  };
  const safe = new AxiosError(error.message, error.code, config, undefined, response);
  if (error.stack) safe.stack = error.stack;
  return safe;
}
