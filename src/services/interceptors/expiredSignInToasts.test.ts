/*
 * Checks that an expired sign-in shows one error toast and that later error toasts stay silent
 * until a new session or sign-in attempt begins. Requests pass through the services and their
 * interceptors to a mock HTTP adapter, and the toast library is mocked beneath showToast, so the
 * silencing itself is exercised. The expiry flag links the steps: the 401 sets it and showToast
 * depends on it.
 */
import Toast from 'react-native-toast-message';
import { Environment } from '../../configs/Environment';
import { keyValueStore } from '../../configs/keyValueStore';
import { showToast, ToastType } from '../../utils/helpers/showToast';
import { signInExpiry } from '../../utils/helpers/signInExpiry';
import { installMockHttpAdapter, type Answer } from '../__fixtures__/mockHttpAdapter';
import { AccountApiService } from '../AccountApiService';
import { AuthApiService } from '../AuthApiService';
import { StorageService } from '../StorageService';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
// The __esModule mark lets the default import resolve to the object with show, not to the whole
// mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

const PLEASE_LOGIN = 'toast.pleaseLogin';
// The card summary tells its own failure in an error toast.
const CARD_UNAVAILABLE = 'account.payment_page.current_info_unavailable';

const storage = new StorageService();
let http: ReturnType<typeof installMockHttpAdapter>;
const shown = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => toast.text1);
const readCard = (answer: Answer) => {
  http.respondWith(() => answer);
  return new AccountApiService().getCurrentBankCardDetails();
};

beforeEach(async () => {
  Environment.load({ API_URL: 'https://api.test/api', STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  // The flag is module state: left set by an earlier case, it would swallow the first expected
  // toast.
  signInExpiry.end();
  await storage.saveAccessToken('h.p.s');
  http = installMockHttpAdapter();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('error toasts after an expired sign-in', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'a request signed by a new session',
      async () => {
        await storage.saveAccessToken('new.p.s');
      },
    ],
    [
      'a new sign-in attempt',
      () => {
        http.respondWith(() => ({ status: 401 }));
        return new AuthApiService().login('a@b.fr', 'wrong').catch(() => undefined);
      },
    ],
  ])('stay silent until %s', async (_, startOver) => {
    // The card summary fails here too, but its own toast is dropped: the interceptor marks the
    // expiry before it passes the failure on to the service.
    await readCard({ status: 401 });
    expect(shown()).toEqual([PLEASE_LOGIN]);
    expect(console.warn).toHaveBeenCalledWith('Error in getCurrentBankCardDetails: ', 401);

    // Later failures of the expired session add nothing to the expiry's toast.
    await readCard({ status: 500 });
    showToast(ToastType.error, 'any other failure');
    // Only error toasts are held back; a success still appears during the expiry.
    showToast(ToastType.success, 'a success');
    expect(shown()).toEqual([PLEASE_LOGIN, 'a success']);

    // In the first case the new token signs the next card request, which ends the expiry. In the
    // second the attempt is enough, even though it is refused with a 401.
    await startOver();
    await readCard({ status: 500 });
    expect(shown()).toEqual([PLEASE_LOGIN, 'a success', CARD_UNAVAILABLE]);
  });
});
