/*
 * Checks that a body which is not JSON counts as a failure in the services, even with status 200,
 * and that its text is neither printed nor handed to the caller. A table of operations is run
 * against a web page and then against readable or empty answers, which must still succeed. The
 * operations report failure in two ways, by their result or by rejecting, so small helpers turn
 * both into one outcome that a single test body can compare.
 */
import { AxiosError } from 'axios';
import { Environment } from '../configs/Environment';
import { keyValueStore } from '../configs/keyValueStore';
import { BasketSkipReason } from '../models/enums/BasketSkipReason';
import { ActivateSubscriptionPayload } from '../models/payloads/ActivateSubscriptionPayload';
import { AddSkipReasonPayload } from '../models/payloads/AddSkipReasonPayload';
import { SkipOrderPayload } from '../models/payloads/SkipOrderPayload';
import { captureConsole } from './__fixtures__/consoleCapture';
import { installMockHttpAdapter, type Answer } from './__fixtures__/mockHttpAdapter';
import { AuthApiService } from './AuthApiService';
import { UNREADABLE_ANSWER_MESSAGE } from './jsonHttpClient';
import { OrderApiService } from './OrderApiService';
import { StorageService } from './StorageService';
import { SubscriptionApiService } from './SubscriptionApiService';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
jest.mock('../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
// Resolves at once, so no operation here reaches the card-payment SDK.
jest.mock('./configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));

// A captive portal: status 200 and a web page.
const PORTAL: Answer = {
  status: 200,
  text: '<!doctype html><html><body>Connectez-vous au Wi-Fi</body></html>',
};

type Outcome = 'done' | 'failed';
/**
 * For operations that report by value: anything other than exactly true, undefined included,
 * counts as failed.
 */
const byResult = (done: unknown): Outcome => (done === true ? 'done' : 'failed');
/**
 * For operations that report by rejecting: the resolved value is ignored, and the rejection is
 * turned into an outcome so that it cannot end the test early.
 */
const bySettling = (work: Promise<unknown>): Promise<Outcome> =>
  work.then(
    () => 'done',
    () => 'failed',
  );

/**
 * Each entry builds its service and payload only when run, after beforeEach has loaded the
 * environment, stored a token and installed the adapter. Building them in the table itself would
 * happen before that set-up.
 */
const operations: [string, () => Promise<Outcome>][] = [
  ['validating the basket', async () => byResult(await new SubscriptionApiService().validateCart('/order'))],
  [
    'reactivating',
    async () =>
      byResult(
        await new SubscriptionApiService().activateSubscription(
          new ActivateSubscriptionPayload({ activate: true }),
        ),
      ),
  ],
  [
    'suspending',
    async () =>
      byResult(
        await new SubscriptionApiService().activateSubscription(
          new ActivateSubscriptionPayload({ activate: false }),
        ),
      ),
  ],
  [
    'starting the composition',
    async () => byResult(await new SubscriptionApiService().activateBasketCreationFlow()),
  ],
  ['asking for a password reset', async () => byResult(await new AuthApiService().resetPassword('a@b.fr'))],
  [
    'skipping',
    () => bySettling(new OrderApiService().skipOrder(new SkipOrderPayload({ batchID: 3, skip: true }))),
  ],
  [
    'unskipping',
    () => bySettling(new OrderApiService().skipOrder(new SkipOrderPayload({ batchID: 3, skip: false }))),
  ],
  [
    'giving the skip reason',
    () =>
      bySettling(
        new OrderApiService().addSkipReason(
          new AddSkipReasonPayload({ skipId: 9, reason: BasketSkipReason.absent }),
        ),
      ),
  ],
];

let http: ReturnType<typeof installMockHttpAdapter>;

beforeEach(async () => {
  Environment.load({ API_URL: 'https://api.test/api', STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  await new StorageService().saveAccessToken('h.p.s');
  http = installMockHttpAdapter();
});

afterEach(() => http.restore());

describe('an answer that cannot be read', () => {
  it.each(operations)('fails %s, printing no part of the page', async (_, run) => {
    // The capture starts before the operation, so that whatever the operation prints on its way to
    // failing is seen.
    const printed = captureConsole();
    http.respondWith(() => PORTAL);
    expect(await run()).toBe('failed');
    // "Wi-Fi" occurs in the portal's page and serves as the marker for leaked text.
    expect(printed.text).not.toContain('Wi-Fi');
  });

  // The counterpart of the portal case: an empty map is valid JSON and a missing body is accepted
  // as it is, so the operations must not confuse either with an unreadable text.
  it.each<[string, Answer]>([
    ['an empty map', { status: 200, body: {} }],
    ['no body', { status: 200 }],
  ])('leaves %s a success', async (_, answer) => {
    http.respondWith(() => answer);
    for (const [, run] of operations) expect(await run()).toBe('done');
  });

  // Both bodies fail to parse, and the status picks the message. 200 lies within 200 to 299, so
  // the failure is described as unreadable JSON; 502 lies outside and gives "Request failed with
  // status code 502".
  it.each<[string, Answer, number, string]>([
    ['status 200', PORTAL, 200, UNREADABLE_ANSWER_MESSAGE],
    [
      'an error status',
      { status: 502, text: '<html>Bad gateway</html>' },
      502,
      'Request failed with status code 502',
    ],
  ])(
    'reaches the caller after %s as an HTTP failure without the text',
    async (_, answer, status, message) => {
      http.respondWith(() => answer);
      const failure = await new OrderApiService()
        .addSkipReason(new AddSkipReasonPayload({ skipId: 9, reason: BasketSkipReason.absent }))
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AxiosError);
      // The status survives for callers that depend on it, while data is emptied so that the
      // page's text goes no further.
      expect(failure).toMatchObject({
        message,
        code: AxiosError.ERR_BAD_RESPONSE,
        response: { status, data: undefined },
      });
    },
  );

  // The body holds an order with an email address, so a single printed line could expose customer
  // data; the capture must stay empty.
  it('prints no answer of a validation that went through', async () => {
    const printed = captureConsole();
    http.respondWith(() => ({ status: 200, body: { order: { id: 77, email: 'camille@example.fr' } } }));
    expect(await new SubscriptionApiService().validateCart('/order')).toBe(true);
    expect(printed.lines).toEqual([]);
  });
});
