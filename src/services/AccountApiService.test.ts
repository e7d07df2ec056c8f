/*
 * Checks how the account service turns HTTP answers into card details, a card-change status and a
 * set-up intent, and what it prints or shows when a read fails. Most tests replace the HTTP
 * adapter and capture the console before each run, then compare the request sent, the result and
 * the printed text. The last suite drops that adapter and goes through a whole card change on a
 * local back end, where each step relies on the state left by the one before.
 */
import axios from 'axios';
import { Environment } from '../configs/Environment';
import { keyValueStore } from '../configs/keyValueStore';
import { BankCardDetails } from '../models/BankCardDetails';
import { SetupIntentData } from '../models/SetupIntentData';
import { showToast } from '../utils/helpers/showToast';
import { AccountApiService } from './AccountApiService';
import { captureConsole } from './__fixtures__/consoleCapture';
import { startDevBackendSession } from './__fixtures__/devBackendSession';
import { installMockHttpAdapter, type Answer } from './__fixtures__/mockHttpAdapter';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
// Returning the key with a prefix lets a test prove that the toast text went through `tr` and
// which key was used, without depending on any language's wording.
jest.mock('../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));
jest.mock('../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const API_URL = 'https://api.test/api';
/**
 * A distinctive text, so that finding it anywhere in the captured output can only mean that the
 * service printed it.
 */
const SECRET = 'seti_1Abc_secret_VeryPrivateValue';

let http: ReturnType<typeof installMockHttpAdapter>;
let printed: ReturnType<typeof captureConsole>;

beforeEach(() => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  http = installMockHttpAdapter();
  printed = captureConsole();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

/**
 * Shared by the three methods: two answers with an error status and one request that gets no
 * answer at all. None of them may reject towards the caller.
 */
const failures: [string, Answer][] = [
  ['a server failure', { status: 500, body: { error: 'boom' } }],
  ['a refusal', { status: 404 }],
  ['no answer', { networkError: true }],
];

describe('AccountApiService.getCurrentBankCardDetails', () => {
  it('reads the card of GET "/account"', async () => {
    http.respondWith(() => ({ status: 200, body: { card: { last4: '4242', month: 9, year: 2027 } } }));
    const card = await new AccountApiService().getCurrentBankCardDetails();
    expect(http.sent[0]).toMatchObject({ method: 'GET', url: `${API_URL}/account` });
    expect(http.sent[0].data).toBeUndefined();
    expect(card).toEqual(new BankCardDetails({ last4: '4242', month: 9, year: 2027 }));
    expect(showToast).not.toHaveBeenCalled();
  });

  // A customer without a card is an ordinary state, so these answers give null quietly. Null alone
  // therefore does not tell a caller whether the read failed; the toast marks that case.
  it.each<[string, Answer]>([
    ['no body', { status: 200 }],
    ['a null card', { status: 200, body: { card: null } }],
    ['no card', { status: 200, body: {} }],
  ])('answers none without toast for %s', async (_why, answer) => {
    http.respondWith(() => answer);
    expect(await new AccountApiService().getCurrentBankCardDetails()).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each<[string, Answer]>([
    ...failures,
    ['a malformed card', { status: 200, body: { card: { last4: 4242 } } }],
  ])('prints %s, shows the error toast and answers none', async (_why, answer) => {
    http.respondWith(() => answer);
    expect(await new AccountApiService().getCurrentBankCardDetails()).toBeNull();
    expect(printed.text).toContain('Error in getCurrentBankCardDetails: ');
    expect(showToast).toHaveBeenCalledWith(
      'error',
      'translated account.payment_page.current_info_unavailable',
    );
  });
});

describe('AccountApiService.getBankCardChangeStatus', () => {
  // Only the exact status "succeeded" counts. A change still in progress and a missing status both
  // give false, so false does not mean that the change was refused.
  it.each<[string, Answer, boolean]>([
    ['"succeeded"', { status: 200, body: { status: 'succeeded' } }, true],
    ['"processing"', { status: 200, body: { status: 'processing' } }, false],
    ['"requires_payment_method"', { status: 200, body: { status: 'requires_payment_method' } }, false],
    ['no body', { status: 200 }, false],
    ['no status', { status: 200, body: {} }, false],
  ])('answers %s as %s', async (_status, answer, expected) => {
    http.respondWith(() => answer);
    expect(await new AccountApiService().getBankCardChangeStatus('seti_1Abc')).toBe(expected);
    expect(http.sent[0]).toMatchObject({ method: 'GET', url: `${API_URL}/account/setupintent/seti_1Abc` });
  });

  // The identifier is percent-encoded before it joins the path. Each "/" becomes "%2F" while the
  // dots stay, and "?" and "#" become "%3F" and "%23", so the request still goes to the set-up
  // route instead of another path or a query.
  it.each([
    ['seti_../../account', 'seti_..%2F..%2Faccount'],
    ['seti 1?x=#', 'seti%201%3Fx%3D%23'],
  ])('sends the identifier %s as one path segment', async (id, segment) => {
    http.respondWith(() => ({ status: 200, body: { status: 'succeeded' } }));
    await new AccountApiService().getBankCardChangeStatus(id);
    expect(http.sent[0].url).toBe(`${API_URL}/account/setupintent/${segment}`);
  });

  // A failed check looks the same to the caller as a change that has not succeeded yet; only the
  // printed line tells them apart.
  it.each(failures)('prints %s and answers false', async (_why, answer) => {
    http.respondWith(() => answer);
    expect(await new AccountApiService().getBankCardChangeStatus('seti_1Abc')).toBe(false);
    expect(printed.text).toContain('Error in getBankCardChangeStatus: ');
  });
});

describe('AccountApiService.initStripeSetupIntent', () => {
  it('reads the set-up of GET "/account/setupintent/new" without printing its secret', async () => {
    http.respondWith(() => ({ status: 200, body: { secret: SECRET, stripeId: 'seti_1Abc' } }));
    const setupIntent = await new AccountApiService().initStripeSetupIntent();
    expect(http.sent[0]).toMatchObject({ method: 'GET', url: `${API_URL}/account/setupintent/new` });
    expect(setupIntent).toEqual(new SetupIntentData({ secret: SECRET, stripeId: 'seti_1Abc' }));
    expect(printed.text).not.toContain(SECRET);
  });

  it('answers none for an answer without body', async () => {
    http.respondWith(() => ({ status: 200 }));
    expect(await new AccountApiService().initStripeSetupIntent()).toBeNull();
  });

  // The last two cases fail while the body is read. Their error text must name the problem without
  // quoting the value, which is why even the numeric secret 12345 is searched for in the output.
  it.each<[string, Answer]>([
    ...failures,
    ['a set-up without identifier', { status: 200, body: { secret: SECRET } }],
    ['a secret that is no text', { status: 200, body: { secret: 12345, stripeId: 'seti_1Abc' } }],
  ])('prints %s and answers none, never showing the secret', async (_why, answer) => {
    http.respondWith(() => answer);
    expect(await new AccountApiService().initStripeSetupIntent()).toBeNull();
    expect(printed.text).toContain('Error in initStripeSetupIntent: ');
    expect(printed.text).not.toContain(SECRET);
    expect(printed.text).not.toContain('12345');
  });
});

describe('card set-up on the local back end', () => {
  it('begins a set-up, sees it succeed and reads the new card', async () => {
    // The mocked adapter has to go first, or the requests would never reach the local back end.
    // The console capture stays in place for the check on the secret at the end.
    http.restore();
    const session = await startDevBackendSession('demo.ready@grovanta.fr');
    try {
      const service = new AccountApiService();
      expect(await service.getCurrentBankCardDetails()).toBeNull();
      const setupIntent = await service.initStripeSetupIntent();
      expect(setupIntent?.secret).toContain('_secret_');

      // The new set-up has not succeeded yet, so the first check is false. The development route
      // then marks that same identifier as succeeded, and the second check turns true.
      expect(await service.getBankCardChangeStatus(setupIntent!.stripeId)).toBe(false);
      await axios.post(`${session.backend.url}/api/__dev/setupintent/${setupIntent!.stripeId}/succeed`);
      expect(await service.getBankCardChangeStatus(setupIntent!.stripeId)).toBe(true);

      // This customer had no card at the start of the test, so the digits read here can only come
      // from the completed set-up.
      expect(await service.getCurrentBankCardDetails()).toMatchObject({ last4: '4444' });
      expect(printed.text).not.toContain(setupIntent!.secret);
    } finally {
      // In `finally`, so that a failed expectation does not leave the back end running for the
      // tests that follow.
      await session.close();
    }
  });
});
