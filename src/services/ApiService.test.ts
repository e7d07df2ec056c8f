import * as Sentry from '@sentry/react-native';
import { AxiosError } from 'axios';
import { Platform } from 'react-native';
import { keyValueStore } from '../configs/keyValueStore';
import { Environment } from '../configs/Environment';
import { HttpClientError } from '../configs/errorMonitoring';
import { installMockHttpAdapter } from './__fixtures__/mockHttpAdapter';
import { ApiService, type HttpMethod } from './ApiService';
import { PublicApiService } from './PublicApiService';
import { StorageService } from './StorageService';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
jest.mock('../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));
jest.mock('../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const API_URL = 'https://api.test/api';
const STRAPI_URL = 'https://cms.test';
const storage = new StorageService();
let http: ReturnType<typeof installMockHttpAdapter>;

beforeEach(async () => {
  Environment.load({ API_URL, STRAPI_URL });
  keyValueStore.clearAll();
  await storage.deleteAccessToken();
  http = installMockHttpAdapter();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

const appContext = { platform: 'mobile_app', app_version: '1.4.0' };

describe('ApiService.call envelope', () => {
  it.each<[string, HttpMethod, Record<string, unknown>, object, object]>([
    [
      'merges into the tracking map the caller gave',
      'put',
      { tracking: { section_name: 'search', product_id: 12 }, variantID: 7 },
      { pageName: '/product_page' },
      {
        tracking: { section_name: 'search', product_id: 12, ...appContext, page_name: 'product_page' },
        variantID: 7,
      },
    ],
    [
      'sends a null page name and no section without them',
      'post',
      {},
      {},
      { tracking: { ...appContext, page_name: null } },
    ],
    [
      'removes every "/" of the page name',
      'delete',
      {},
      { pageName: '/delete_account_4/' },
      { tracking: { ...appContext, page_name: 'delete_account_4' } },
    ],
    [
      'replaces entries of the same name',
      'put',
      { tracking: { section_name: 'old', page_name: 'old', platform: 'web' } },
      { pageName: '/order', sectionName: 'order' },
      { tracking: { ...appContext, page_name: 'order', section_name: 'order' } },
    ],
    [
      'takes the page name of a dialog, the empty text',
      'put',
      {},
      { pageName: '' },
      { tracking: { ...appContext, page_name: '' } },
    ],
    [
      'replaces a tracking entry that is no map',
      'post',
      { tracking: null },
      { sectionName: 'cataloghome' },
      { tracking: { ...appContext, page_name: null, section_name: 'cataloghome' } },
    ],
  ])('%s', async (_, method, data, options, expected) => {
    const before = structuredClone(data);
    await new ApiService().call(method, '/account/subscription/cart', data, options);
    expect(http.sent[0].method).toBe(method.toUpperCase());
    expect(http.sent[0].body).toStrictEqual(expected);
    expect(data).toStrictEqual(before);
  });

  it('sends GET without any body', async () => {
    const data = { tracking: { product_id: 1 } };
    await new ApiService().call('get', '/account/subscription/cart', data, { pageName: '/home' });
    expect(http.sent[0].method).toBe('GET');
    expect(http.sent[0].data).toBeUndefined();
    expect(data).toStrictEqual({ tracking: { product_id: 1 } });
  });
});

describe('ApiService headers and base address', () => {
  it.each([
    ['a token', 'h.p.s', 'Bearer h.p.s'],
    // The client trims the blank that ends "Bearer ".
    ['an empty token', '', 'Bearer'],
    ['no token', null, undefined],
  ])('signs a request with %s', async (_, token, authorization) => {
    if (token !== null) await storage.saveAccessToken(token);
    await new ApiService().call('post', '/account/subscription/skip', {});
    expect(http.sent[0].headers.get('Authorization')).toBe(authorization);
  });

  it.each([
    ['ios', 'Grovanta/iOS/1.4.0(42)'],
    ['android', 'Grovanta/Android/1.4.0(42)'],
  ] as const)('names the application on %s', async (os, userAgent) => {
    jest.replaceProperty(Platform, 'OS', os);
    await new ApiService().call('get', '/account/subscription');
    expect(http.sent[0].headers.get('User-Agent')).toBe(userAgent);
  });

  it.each([
    ['an https address', 'https://eu.api.test/v2', 'https://eu.api.test/v2/account/subscription?x=1'],
    ['an http address', 'http://eu.api.test/v2', `${API_URL}/account/subscription?x=1`],
    ['an address without scheme', 'eu.api.test/v2', `${API_URL}/account/subscription?x=1`],
    ['an empty address', '', `${API_URL}/account/subscription?x=1`],
    ['no address', null, `${API_URL}/account/subscription?x=1`],
  ])('with %s stored, sends to the right base', async (_, baseUrl, url) => {
    if (baseUrl !== null) await storage.saveBaseUrl(baseUrl);
    await new ApiService().call('get', '/account/subscription?x=1');
    expect(http.sent[0].url).toBe(url);
  });
});

describe('ApiService answers', () => {
  it('gives the parsed answer of a status in the 200 range', async () => {
    http.respondWith(() => ({ status: 201, body: { id: 3 } }));
    const answer = await new ApiService().call('post', '/x', {});
    expect(answer.status).toBe(201);
    expect(answer.data).toStrictEqual({ id: 3 });
  });

  it.each([
    [300, { message: 'moved' }],
    [406, { message: 'too many' }],
    [500, { message: 'down' }],
  ])('fails %p with the client error, its status and parsed body', async (status, body) => {
    http.respondWith(() => ({ status, body }));
    const failure = await new ApiService().call('put', '/account/subscription/product', {}).catch((e) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure.response.status).toBe(status);
    expect(failure.response.data).toStrictEqual(body);
  });

  it('fails a network failure with the client error and no answer', async () => {
    http.respondWith(() => ({ networkError: true }));
    const failure = await new ApiService().call('get', '/x').catch((e) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure.response).toBeUndefined();
  });

  it.each([
    [500, 1],
    [503, 1],
    [404, 0],
    [401, 0],
  ])('reports a %p answer to error monitoring %p time(s), without body or token', async (status, times) => {
    await storage.saveAccessToken('h.p.s');
    http.respondWith(() => ({ status, body: { email: 'ann@example.com' } }));
    await new ApiService()
      .call('post', '/account/password/change', { password: 'hunter2' })
      .catch(() => undefined);
    expect(Sentry.captureException).toHaveBeenCalledTimes(times);
    if (times === 0) return;
    const [reported, context] = jest.mocked(Sentry.captureException).mock.calls[0];
    expect(reported).toBeInstanceOf(HttpClientError);
    expect((reported as Error).message).toBe(`POST ${API_URL}/account/password/change answered ${status}`);
    expect(JSON.stringify([reported, context])).not.toMatch(/hunter2|ann@|h\.p\.s/);
  });
});

describe('ApiService.callStrapi and PublicApiService', () => {
  it('reads the content service with GET, no body, no token, no envelope', async () => {
    await storage.saveAccessToken('h.p.s');
    await storage.saveBaseUrl('https://eu.api.test/v2');
    await new ApiService().callStrapi('/api/baskets?populate=*', {});
    expect(http.sent[0]).toMatchObject({ method: 'GET', url: `${STRAPI_URL}/api/baskets?populate=*` });
    expect(http.sent[0].data).toBeUndefined();
    expect(http.sent[0].headers.get('Authorization')).toBeUndefined();
  });

  it('sends public requests to API_URL without the token', async () => {
    await storage.saveAccessToken('h.p.s');
    await storage.saveBaseUrl('https://eu.api.test/v2');
    await new PublicApiService().call('get', '/api-base-urls?appVersion=1', {});
    expect(http.sent[0]).toMatchObject({ method: 'GET', url: `${API_URL}/api-base-urls?appVersion=1` });
    expect(http.sent[0].data).toBeUndefined();
    expect(http.sent[0].headers.get('Authorization')).toBeUndefined();
    expect(http.sent[0].headers.get('User-Agent')).toBe('Grovanta/iOS/1.4.0(42)');
  });

  it.each(['API_URL', 'STRAPI_URL'])('cannot be built without %s', (key) => {
    Environment.load(key === 'API_URL' ? { STRAPI_URL } : { API_URL });
    expect(() => new ApiService()).toThrow(`Missing environment variable: ${key}`);
  });
});
