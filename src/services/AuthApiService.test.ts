import { inspect } from 'node:util';
import { AxiosError, isAxiosError } from 'axios';
import { trackIdentification } from '../configs/analytics';
import { Environment } from '../configs/Environment';
import { keyValueStore } from '../configs/keyValueStore';
import { BankCardDetails } from '../models/BankCardDetails';
import { JsonReadError } from '../models/JsonReader';
import { AccountApiService } from './AccountApiService';
import { AuthApiService } from './AuthApiService';
import { captureConsole } from './__fixtures__/consoleCapture';
import { startDevBackendSession } from './__fixtures__/devBackendSession';
import { installMockHttpAdapter } from './__fixtures__/mockHttpAdapter';
import { StorageService } from './StorageService';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
jest.mock('../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const API_URL = 'https://api.test/api';
const PASSWORD = 'S3cret-Passw0rd!';
const STORED_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzaG9waWZ5SUQiOjF9.stored-signature-value';
const tracking = { platform: 'mobile_app', app_version: '1.4.0' };

const jwt = (claims: object) =>
  ['{"alg":"HS256","typ":"JWT"}', JSON.stringify(claims)]
    .map((part) => Buffer.from(part).toString('base64url'))
    .concat('signature-of-the-token')
    .join('.');

const storage = new StorageService();
let http: ReturnType<typeof installMockHttpAdapter>;

beforeEach(async () => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  await storage.deleteAccessToken();
  http = installMockHttpAdapter();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('AuthApiService.login', () => {
  it('posts the credentials from the login page and reads the answer', async () => {
    const token = jwt({ shopifyID: 6120000001 });
    http.respondWith(() => ({ status: 200, body: { token, feature: ['basket_validation', 'grocery'] } }));

    const loginData = await new AuthApiService().login('ann@example.com', PASSWORD);

    expect(http.sent).toHaveLength(1);
    expect(http.sent[0]).toMatchObject({ method: 'POST', url: `${API_URL}/auth/identify/solmira` });
    expect(http.sent[0].data).toBe(
      JSON.stringify({
        email: 'ann@example.com',
        password: PASSWORD,
        tracking: { ...tracking, page_name: 'login' },
      }),
    );
    expect(loginData).toEqual({ token, feature: ['basket_validation', 'grocery'] });
  });

  it.each([
    ['a number', 6120000001, '6120000001'],
    ['a text', 'gid-42', 'gid-42'],
  ])('identifies the customer of the "shopifyID" claim (%s) as text', async (_kind, claim, userId) => {
    http.respondWith(() => ({ status: 200, body: { token: jwt({ shopifyID: claim }), feature: [] } }));
    await new AuthApiService().login('ann@example.com', PASSWORD);
    expect(trackIdentification).toHaveBeenCalledWith(userId);
  });

  it('identifies nobody when the token carries no "shopifyID" claim', async () => {
    http.respondWith(() => ({ status: 200, body: { token: jwt({ sub: 'x' }), feature: [] } }));
    await expect(new AuthApiService().login('ann@example.com', PASSWORD)).resolves.toBeDefined();
    expect(trackIdentification).not.toHaveBeenCalled();
  });

  it.each<[string, { status: number; body?: unknown } | { networkError: true }]>([
    ['wrong credentials', { status: 401, body: { error: 'Invalid e-mail or password', status: 401 } }],
    ['a server failure', { status: 500, body: { error: 'boom' } }],
    ['no answer', { networkError: true }],
  ])('passes on the HTTP failure of %s after printing it', async (_why, answer) => {
    const printed = captureConsole();
    http.respondWith(() => answer);

    const error: unknown = await new AuthApiService().login('ann@example.com', PASSWORD).catch((e) => e);

    expect(isAxiosError(error)).toBe(true);
    const status = 'status' in answer ? answer.status : undefined;
    expect((error as AxiosError).response?.status).toBe(status);
    expect(printed.text).toContain('login');
    if (status !== undefined) expect(printed.text).toContain(String(status));
    expect(trackIdentification).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, jest.Constructable]>([
    ['an answer without token', { feature: [] }, JsonReadError],
    ['a token that is not a JSON web token', { token: 'not-a-jwt', feature: [] }, Error],
    ['a token whose payload is not JSON', { token: 'eyJ.bm90IGpzb24.sig', feature: [] }, Error],
  ])('throws on %s', async (_why, body, type) => {
    http.respondWith(() => ({ status: 200, body }));
    await expect(new AuthApiService().login('ann@example.com', PASSWORD)).rejects.toBeInstanceOf(type);
    expect(trackIdentification).not.toHaveBeenCalled();
  });

  it('never lets the password or the stored token reach a print, even through the failure passed on', async () => {
    await storage.saveAccessToken(STORED_TOKEN);
    const printed = captureConsole();
    http.respondWith(() => ({ status: 401, body: { error: 'Invalid e-mail or password' } }));

    const error = (await new AuthApiService()
      .login('ann@example.com', PASSWORD)
      .catch((e) => e)) as AxiosError;
    console.warn(error);
    console.error('login failed', error.toJSON());

    expect(http.sent[0].headers.get('Authorization')).toBe(`Bearer ${STORED_TOKEN}`);
    for (const shown of [printed.text, inspect(error, { depth: 12 }), JSON.stringify(error.toJSON())]) {
      expect(shown).not.toContain(PASSWORD);
      expect(shown).not.toContain(STORED_TOKEN);
    }
    expect(error.config).toMatchObject({ method: 'post', url: '/auth/identify/solmira' });
  });

  it('never prints the received token when it cannot be read', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.bm90IGpzb24gYXQgYWxs.received-signature';
    const printed = captureConsole();
    http.respondWith(() => ({ status: 200, body: { token, feature: [] } }));
    const error = await new AuthApiService().login('ann@example.com', PASSWORD).catch((e) => e);
    console.warn(error);
    const shown = `${printed.text}${inspect(error)}`;
    // The payload decodes to "not json at all".
    for (const part of ['received-signature', 'bm90IGpzb24gYXQgYWxs', 'not json'])
      expect(shown).not.toContain(part);
  });
});

describe('AuthApiService.resetPassword', () => {
  it('posts the address from the password-recovery page and answers true', async () => {
    expect(await new AuthApiService().resetPassword('ann@example.com')).toBe(true);
    expect(http.sent[0]).toMatchObject({ method: 'POST', url: `${API_URL}/auth/password/reset` });
    expect(http.sent[0].data).toBe(
      JSON.stringify({ email: 'ann@example.com', tracking: { ...tracking, page_name: 'forgot_password' } }),
    );
  });

  it.each<[string, { status: number; body?: unknown } | { networkError: true }]>([
    ['a refusal', { status: 400, body: { error: 'bad address' } }],
    ['a server failure', { status: 503 }],
    ['no answer', { networkError: true }],
  ])('answers false after printing %s', async (_why, answer) => {
    const printed = captureConsole();
    http.respondWith(() => answer);
    expect(await new AuthApiService().resetPassword('ann@example.com')).toBe(false);
    expect(printed.text).toContain('resetPassword');
  });
});

describe('signing in on the local back end', () => {
  it('signs the demo customer in through the service, then reads the saved card', async () => {
    const session = await startDevBackendSession('demo@grovanta.fr');
    try {
      await storage.deleteAccessToken();
      const loginData = await new AuthApiService().login('demo@grovanta.fr', 'Grovanta-demo-1');
      expect(loginData.feature).toEqual(session.customer.features);
      await storage.saveAccessToken(loginData.token);

      const card = await new AccountApiService().getCurrentBankCardDetails();

      expect(card).toBeInstanceOf(BankCardDetails);
      expect(card).toEqual(session.customer.card);
    } finally {
      await session.close();
    }
  });

  it('passes on the 401 of a wrong password', async () => {
    const session = await startDevBackendSession('demo@grovanta.fr');
    captureConsole();
    try {
      await storage.deleteAccessToken();
      const error = await new AuthApiService().login('demo@grovanta.fr', 'wrong-password').catch((e) => e);
      expect((error as AxiosError).response?.status).toBe(401);
    } finally {
      await session.close();
    }
  });
});
