/*
 * Runs the app's services against a real local back end in tests. Starting a session replaces two
 * shared settings, axios's default adapter and the loaded environment, and stores an access token
 * for the chosen customer; close puts both settings back, deletes the token and stops the server.
 * Requests pass through an adapter built on Node's http module, which turns each answer into an
 * axios response or error. Since the settings are global, overlapping sessions would overwrite
 * each other's, so close one before starting the next.
 */
import http from 'node:http';
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { issueAccessToken } from '../../../dev-backend/accessTokens';
import { createDevBackend, type DevBackend } from '../../../dev-backend/server';
import type { DemoCustomer } from '../../../dev-backend/state/demoCustomers';
import { Environment } from '../../configs/Environment';
import { requiredEnvarKeys } from '../../utils/constants/EnvironmentKeys';
import { StorageService } from '../StorageService';

// The test environment has no working network stack of its own: requests go through Node's.
const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const data = config.data;
    // Text is sent as it stands, other data as JSON; null and undefined mean no body at all.
    const body =
      data === undefined || data === null
        ? undefined
        : typeof data === 'string'
          ? data
          : JSON.stringify(data);
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const request = http.request(
      axios.getUri(config),
      { method: (config.method ?? 'get').toUpperCase(), headers },
      (res) => {
        // Decoding waits for the last chunk, because a multi-byte UTF-8 character can be split
        // between two.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const response: AxiosResponse = {
            data: Buffer.concat(chunks).toString('utf8'),
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: AxiosHeaders.from(res.headers as Record<string, string>),
            config,
            request,
          };
          // Follows axios's own rule: without validateStatus every status resolves. With the
          // default one, 404 rejects as ERR_BAD_REQUEST and 503 as ERR_BAD_RESPONSE.
          const valid = config.validateStatus ? config.validateStatus(response.status) : true;
          if (valid) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${response.status}`,
                response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
                config,
                request,
                response,
              ),
            );
        });
      },
    );
    // This error carries no response, so callers reading error.response?.status get undefined.
    request.on('error', (error) =>
      reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config, request)),
    );
    if (body !== undefined) request.write(body);
    request.end();
  });

export interface DevBackendSession {
  backend: DevBackend;
  customer: DemoCustomer;
  close(): Promise<void>;
}

/**
 * Starts the local back end on a free port, points the environment at it, sends requests over
 * real HTTP and signs in `email` (a seeded demo customer): for tests that read the demo data
 * through the app's own services and providers.
 */
export async function startDevBackendSession(email = 'demo@grovanta.fr'): Promise<DevBackendSession> {
  const backend = await createDevBackend({ port: 0 });
  const previousAdapter = axios.defaults.adapter;
  const previousEnv = Environment.values;
  axios.defaults.adapter = nodeHttpAdapter;
  // The spread must stay first: it gives each required key an entry, which the named values then
  // override.
  Environment.load({
    ...Object.fromEntries(requiredEnvarKeys.map((key) => [key, ''])),
    API_URL: `${backend.url}/api`,
    STRAPI_URL: `${backend.url}/strapi`,
    MY_ACCOUNT_URL: `${backend.url}/my-account/grovanta`,
    SITE_URL: `${backend.url}/site/grovanta`,
    TRANSLATION_BUCKET_URL: `${backend.url}/translations`,
    MAPS_API_KEY: 'test-maps-key',
  });
  const customer = backend.state.customerByEmail(email);
  if (!customer) throw new Error(`no demo customer ${email}`);
  await new StorageService().saveAccessToken(issueAccessToken(customer));
  return {
    backend,
    customer,
    async close() {
      await new StorageService().deleteAccessToken();
      axios.defaults.adapter = previousAdapter;
      Environment.load(previousEnv);
      await backend.close();
    },
  };
}
