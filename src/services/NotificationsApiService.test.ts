import { getIosIdForVendorAsync } from 'expo-application';
import { Platform } from 'react-native';
import { Environment } from '../configs/Environment';
import { keyValueStore } from '../configs/keyValueStore';
import { captureConsole } from './__fixtures__/consoleCapture';
import { installMockHttpAdapter, type Answer } from './__fixtures__/mockHttpAdapter';
import { INSTALLATION_ID_KEY } from './deviceIdentifier';
import { NotificationsApiService } from './NotificationsApiService';
import { StorageService } from './StorageService';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
  getIosIdForVendorAsync: jest.fn(),
}));
jest.mock('../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const API_URL = 'https://api.test/api';
const PUSH_TOKEN = 'fcm-push-token-private-value';
const ACCESS_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzaG9waWZ5SUQiOjF9.access-signature';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const idForVendor = getIosIdForVendorAsync as jest.Mock;

const storage = new StorageService();
let http: ReturnType<typeof installMockHttpAdapter>;
let printed: ReturnType<typeof captureConsole>;

beforeEach(async () => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  await storage.saveAccessToken(ACCESS_TOKEN);
  http = installMockHttpAdapter();
  printed = captureConsole();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

describe('NotificationsApiService.addNotificationToken', () => {
  it('sends the token with the identifier for vendor on iOS', async () => {
    onPlatform('ios');
    idForVendor.mockResolvedValue('B9E2C0D4-IDFV');

    await new NotificationsApiService().addNotificationToken(PUSH_TOKEN, '/home_page');

    expect(http.sent[0]).toMatchObject({
      method: 'PUT',
      url: `${API_URL}/account/subscription/notificationToken`,
    });
    expect(http.sent[0].data).toBe(
      JSON.stringify({
        token: PUSH_TOKEN,
        platform: 'ios',
        deviceID: 'B9E2C0D4-IDFV',
        tracking: { platform: 'mobile_app', app_version: '1.4.0', page_name: 'home_page' },
      }),
    );
  });

  it('sends on Android an identifier of this installation, made once and kept', async () => {
    onPlatform('android');

    await new NotificationsApiService().addNotificationToken(PUSH_TOKEN);
    await new NotificationsApiService().addNotificationToken(PUSH_TOKEN);

    const [first, second] = http.sent.map((request) => request.body as Record<string, unknown>);
    expect(first).toMatchObject({ token: PUSH_TOKEN, platform: 'android', tracking: { page_name: '' } });
    expect(first.deviceID).toMatch(UUID);
    expect(second.deviceID).toBe(first.deviceID);
    expect(storage.getString(INSTALLATION_ID_KEY)).toBe(first.deviceID);
    expect(idForVendor).not.toHaveBeenCalled();
  });

  it('gives another installation another identifier', async () => {
    onPlatform('android');
    await new NotificationsApiService().addNotificationToken(PUSH_TOKEN);
    keyValueStore.clearAll();
    await new NotificationsApiService().addNotificationToken(PUSH_TOKEN);
    const [first, second] = http.sent.map((request) => (request.body as { deviceID: string }).deviceID);
    expect(second).toMatch(UUID);
    expect(second).not.toBe(first);
  });

  it('falls back on the installation identifier while iOS has no identifier for vendor', async () => {
    onPlatform('ios');
    idForVendor.mockResolvedValue(null);
    await new NotificationsApiService().addNotificationToken(PUSH_TOKEN);
    expect((http.sent[0].body as { deviceID: string }).deviceID).toMatch(UUID);
  });

  it('passes on a failure to read the device information, sending nothing', async () => {
    onPlatform('ios');
    idForVendor.mockRejectedValue(new Error('device unavailable'));
    await expect(new NotificationsApiService().addNotificationToken(PUSH_TOKEN)).rejects.toThrow(
      'device unavailable',
    );
    expect(http.sent).toHaveLength(0);
  });

  it('prints the answer status, never the tokens', async () => {
    onPlatform('android');
    await new NotificationsApiService().addNotificationToken(PUSH_TOKEN);
    expect(printed.lines).toEqual(['resp:  200']);
  });

  it.each<[string, Answer]>([
    ['a refusal', { status: 400, body: { error: 'bad token' } }],
    ['a server failure', { status: 500 }],
    ['no answer', { networkError: true }],
  ])('prints %s and resolves, never showing the tokens', async (_why, answer) => {
    onPlatform('android');
    http.respondWith(() => answer);

    await expect(new NotificationsApiService().addNotificationToken(PUSH_TOKEN)).resolves.toBeUndefined();

    expect(printed.text).toContain('error in notif : ');
    expect(printed.text).not.toContain(PUSH_TOKEN);
    expect(printed.text).not.toContain(ACCESS_TOKEN);
  });
});
