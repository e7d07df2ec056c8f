/*
 * Checks the account requests of UserInformationsApiService against a mocked HTTP adapter, so no
 * request reaches a network. One table lists an operation per row with the exact request it should
 * produce; the same rows are run again against several failing answers. Each test starts with a
 * freshly loaded environment, an emptied key-value store and a new adapter whose default answer is
 * a 200. The remaining tests cover the page name sent, the result of a deletion request and errors
 * that don't come from axios.
 */
import { Environment } from '../configs/Environment';
import { keyValueStore } from '../configs/keyValueStore';
import { captureConsole } from './__fixtures__/consoleCapture';
import { installMockHttpAdapter, type Answer } from './__fixtures__/mockHttpAdapter';
import { AccountDeletionResult, UserInformationsApiService } from './UserInformationsApiService';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
jest.mock('../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const API_URL = 'https://api.test/api';
const OLD_PASSWORD = 'Old-Passw0rd!';
const NEW_PASSWORD = 'New-Passw0rd?';
/**
 * The app version must match the one mocked for expo-application above. Key order matters too,
 * because the bodies are compared as JSON text.
 */
const tracking = (page: string) => ({ platform: 'mobile_app', app_version: '1.4.0', page_name: page });

type Operation = (service: UserInformationsApiService) => Promise<boolean>;

let http: ReturnType<typeof installMockHttpAdapter>;

beforeEach(() => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  http = installMockHttpAdapter();
});

afterEach(() => {
  // The adapter is set on axios's defaults, outside Jest's mocks, so restoreAllMocks alone would
  // leave it installed.
  http.restore();
  jest.restoreAllMocks();
});

/**
 * Each row holds the operation's name, the call, then the expected method, path and body. Page
 * names are expected without the leading slash: '/home_page' is sent as 'home_page'.
 */
const operations: [string, Operation, string, string, object][] = [
  [
    'changeFirstName',
    (s) => s.changeFirstName('Camille'),
    'PUT',
    '/account/information/change',
    { firstname: 'Camille', tracking: tracking('modify_personal_infos') },
  ],
  [
    'changeName',
    (s) => s.changeName('Martin'),
    'PUT',
    '/account/information/change',
    { lastname: 'Martin', tracking: tracking('profile_informations') },
  ],
  [
    'changePhone',
    (s) => s.changePhone('+33612345678'),
    'PUT',
    '/account/information/change',
    { phone: '+33612345678', tracking: tracking('profile_informations') },
  ],
  [
    'changePassword',
    (s) => s.changePassword(OLD_PASSWORD, NEW_PASSWORD),
    'POST',
    '/account/password/change',
    { oldPassword: OLD_PASSWORD, newPassword: NEW_PASSWORD, tracking: tracking('profile_informations') },
  ],
  [
    'deleteAccount',
    async (s) =>
      (await s.deleteAccount(OLD_PASSWORD, 'other: trop loin')) === AccountDeletionResult.requested,
    'POST',
    '/account/reprieve',
    { password: OLD_PASSWORD, reason: 'other: trop loin', tracking: tracking('delete_account_1') },
  ],
  [
    'cancelDeleteAccount',
    (s) => s.cancelDeleteAccount('/home_page'),
    'DELETE',
    '/account/reprieve',
    { tracking: tracking('home_page') },
  ],
];

describe('UserInformationsApiService', () => {
  it.each(operations)('%s sends its request and answers true', async (_name, run, method, path, body) => {
    expect(await run(new UserInformationsApiService())).toBe(true);
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0]).toMatchObject({ method, url: `${API_URL}${path}` });
    expect(http.sent[0].data).toBe(JSON.stringify(body));
  });

  it.each([
    ['the page name of a dialog, the empty text', '', ''],
    ['no page name', undefined, null],
  ])('cancelDeleteAccount sends %s in the envelope', async (_why, pageName, sent) => {
    await new UserInformationsApiService().cancelDeleteAccount(pageName);
    // The spread fills in platform and version; page_name then overrides the helper's value, since
    // a missing page name is sent as null.
    expect(http.sent[0].body).toEqual({ tracking: { ...tracking(''), page_name: sent } });
  });

  // The deletion test below picks these by index, so their order must be kept.
  const failures: [string, Answer][] = [
    ['a refused password', { status: 403, body: { error: 'Wrong password', status: 403 } }],
    ['a refused value', { status: 400, body: { error: 'bad value' } }],
    ['a server failure', { status: 500 }],
    ['no answer', { networkError: true }],
  ];
  // Crosses the tables: 6 operations with 4 failures give 24 cases.
  const everyFailure = operations.flatMap(([name, run]) =>
    failures.map(([why, answer]) => [name, why, run, answer] as const),
  );

  it.each(everyFailure)(
    '%s answers false on %s, printing neither password',
    async (name, _why, run, answer) => {
      // Capturing starts before the call, as only what is printed from then on is recorded.
      const printed = captureConsole();
      http.respondWith(() => answer);

      expect(await run(new UserInformationsApiService())).toBe(false);

      expect(printed.text).toContain(name);
      expect(printed.text).not.toContain(OLD_PASSWORD);
      expect(printed.text).not.toContain(NEW_PASSWORD);
    },
  );

  it.each<[string, Answer, AccountDeletionResult]>([
    ['a refused password', failures[0][1], AccountDeletionResult.wrongPassword],
    ['a refused value', failures[1][1], AccountDeletionResult.failed],
    ['a server failure', failures[2][1], AccountDeletionResult.failed],
    ['no answer', failures[3][1], AccountDeletionResult.failed],
  ])('deleteAccount tells %s apart', async (_why, answer, expected) => {
    captureConsole();
    http.respondWith(() => answer);
    expect(await new UserInformationsApiService().deleteAccount(OLD_PASSWORD, 'price')).toBe(expected);
  });

  it('passes on a failure that is not the HTTP client’s', async () => {
    const service = new UserInformationsApiService();
    // Rejecting inside call with a plain TypeError makes isAxiosError false, so send rethrows
    // instead of answering false.
    jest.spyOn(service, 'call').mockRejectedValue(new TypeError('not an HTTP failure'));
    await expect(service.changeFirstName('Camille')).rejects.toThrow('not an HTTP failure');
  });
});
