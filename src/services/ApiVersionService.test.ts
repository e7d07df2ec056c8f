import { AxiosError } from 'axios';
import { Platform } from 'react-native';
import { Environment } from '../configs/Environment';
import { keyValueStore } from '../configs/keyValueStore';
import { notificationPermission } from '../configs/notificationPermission';
import { installMockHttpAdapter, type Answer } from './__fixtures__/mockHttpAdapter';
import { ApiVersionService } from './ApiVersionService';
import { StorageService } from './StorageService';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
jest.mock('../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../utils/helpers/showToast', () => ({ ToastType: {}, showToast: jest.fn() }));

const API_URL = 'https://api.test/api';
const storage = new StorageService();
let http: ReturnType<typeof installMockHttpAdapter>;
let warn: jest.SpyInstance;

beforeEach(async () => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  await storage.deleteAccessToken();
  jest.spyOn(notificationPermission, 'status').mockResolvedValue('denied');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  http = installMockHttpAdapter();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('ApiVersionService.getApiVersionRoute', () => {
  it.each<[string, boolean, string | null, Answer]>([
    ['an assigned address', true, 'x', { status: 200, body: { data: { forceUpdate: false, baseUrl: 'x' } } }],
    ['a forced update', false, null, { status: 200, body: { data: { forceUpdate: true } } }],
    [
      'a forced update with an address',
      false,
      null,
      { status: 200, body: { data: { forceUpdate: true, baseUrl: 'https://b' } } },
    ],
    ['no update and no address', true, null, { status: 200, body: { data: { forceUpdate: null } } }],
    [
      'an address without update flag',
      true,
      'https://b',
      { status: 200, body: { data: { baseUrl: 'https://b' } } },
    ],
    ['an address that is no text', true, null, { status: 200, body: { data: { baseUrl: 3 } } }],
    ['an answer without data', true, null, { status: 200, body: {} }],
    ['an empty answer', true, null, { status: 200 }],
    ['a refusal', true, null, { status: 500, body: { message: 'down' } }],
    ['a network failure', true, null, { networkError: true }],
  ])('with %s gives %p and stores %p', async (_, result, stored, answer) => {
    http.respondWith(() => answer);
    expect(await new ApiVersionService().getApiVersionRoute()).toBe(result);
    expect(storage.getBaseUrl()).toBe(stored);
  });

  it.each([
    ['ios', 'granted', 'IOS'],
    ['android', 'permanentlyDenied', 'Android'],
  ] as const)('asks API_URL without the token on %s', async (os, status, agent) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(notificationPermission.status).mockResolvedValue(status);
    await storage.saveAccessToken('h.p.s');
    await storage.saveBaseUrl('https://eu.api.test');
    await new ApiVersionService().getApiVersionRoute();
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0]).toMatchObject({
      method: 'GET',
      url: `${API_URL}/api-base-urls?appVersion=1.4.0&apiVersion=v1&agent=${agent}&notificationStatus=${status}`,
      data: undefined,
    });
    expect(http.sent[0].headers.get('Authorization')).toBeUndefined();
  });

  it('prints a refusal as its status and reason, never the whole error', async () => {
    http.respondWith(() => ({ status: 503, body: { message: 'maintenance' } }));
    await new ApiVersionService().getApiVersionRoute();
    expect(warn).toHaveBeenCalledWith('getApiVersionRoute error', 503, 'maintenance');
    for (const args of warn.mock.calls) {
      for (const arg of args) expect(arg).not.toBeInstanceOf(AxiosError);
    }
  });

  it('counts an unreadable permission status as no forced update', async () => {
    jest.mocked(notificationPermission.status).mockRejectedValue(new Error('no permission service'));
    expect(await new ApiVersionService().getApiVersionRoute()).toBe(true);
    expect(warn).toHaveBeenCalledWith('getApiVersionRoute error', 'no permission service');
  });
});
