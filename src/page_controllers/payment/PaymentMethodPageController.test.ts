/*
 * Takes the payment card page's controller through reading the saved card, registering a new one
 * and polling until it is attached, with a mock back end and a fake payment SDK. The back end's
 * behaviour hangs on two shared variables, the saved card and the number of the check that
 * attaches the new one, which are reset before each test and changed by some of them. Time is
 * faked, so the one-second pauses of the poll pass only when a test advances the clock. Results
 * are read from the sent requests, the toasts, the printed text and the controller's state.
 */
import { Environment } from '../../configs/Environment';
import { FakePayment } from '../../configs/payment.fake';
import { keyValueStore } from '../../configs/keyValueStore';
import { captureConsole } from '../../services/__fixtures__/consoleCapture';
import {
  installMockHttpAdapter,
  type Answer,
  type SentRequest,
} from '../../services/__fixtures__/mockHttpAdapter';
import { showToast } from '../../utils/helpers/showToast';
import {
  CHECK_INTERVAL_MS,
  GET_CURRENT_CARD_DETAILS_LOADING,
  PaymentMethodPageController,
  PaymentMethodPageViewState,
  REGISTER_CARD_DETAILS_LOADING,
} from './PaymentMethodPageController';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
// Returns the key with a prefix, so an expected toast shows both which key was used and that it
// went through translation.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));
// The controller reads `ToastType.error` when it shows a toast, so the replacement must supply the
// enum's values as well as the function.
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const API_URL = 'https://api.test/api';
const SECRET = 'seti_42_secret_VeryPrivateValue';
const OLD_CARD = { last4: '4242', month: 3, year: 2027 };
const NEW_CARD = { last4: '4444', month: 12, year: 2030 };
const STRIPE_ERROR = 'translated account.payment_page.stripe_error';
const NOT_FOUND = 'translated account.payment_page.new_credit_card_not_found';

let http: ReturnType<typeof installMockHttpAdapter>;
let printed: ReturnType<typeof captureConsole>;
let sdk: FakePayment;
/**
 * Read at each status request, so a test can change it between two registrations. Checks are
 * counted over the whole test, not per poll.
 */
let attachedAtCheck: number;
let card: typeof OLD_CARD | null;

/**
 * The pattern is anchored at the end, so the request that creates the set-up is not counted as a
 * check.
 */
const isStatusCheck = (request: SentRequest) => /\/setupintent\/seti_42$/.test(request.url);
const statusChecks = () => http.sent.filter(isStatusCheck);

/** The back end: the saved card, one set-up, attached at the `attachedAtCheck`-th check (0: never). */
function backEnd(request: SentRequest): Answer {
  if (request.url.endsWith('/account')) return { status: 200, body: { card } };
  if (request.url.endsWith('/setupintent/new'))
    return { status: 200, body: { secret: SECRET, stripeId: 'seti_42' } };
  if (isStatusCheck(request)) {
    // The current request is already in the sent list, so a value of 1 attaches the card at the
    // very first check.
    const attached = attachedAtCheck > 0 && statusChecks().length >= attachedAtCheck;
    // Attaching also replaces the saved card, so the read that the controller makes after a
    // successful poll returns the new one.
    if (attached) card = NEW_CARD;
    return { status: 200, body: { status: attached ? 'succeeded' : 'processing' } };
  }
  return { status: 404 };
}

/**
 * Advancing by zero runs pending promise callbacks and timers already due without moving the
 * clock, so no pause of the poll elapses.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * The constructor starts reading the saved card. Waiting for it here keeps that read and its
 * loading key out of what the test then measures.
 */
async function openPage(): Promise<PaymentMethodPageController> {
  const controller = new PaymentMethodPageController(sdk);
  await settle();
  return controller;
}

beforeEach(() => {
  jest.useFakeTimers();
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  http = installMockHttpAdapter(backEnd);
  printed = captureConsole();
  sdk = new FakePayment();
  attachedAtCheck = 1;
  card = OLD_CARD;
  // The toast mock is created once for the whole module, so calls left from an earlier test would
  // be counted in this one.
  jest.mocked(showToast).mockClear();
});

afterEach(() => {
  http.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PaymentMethodPageController', () => {
  it('reads the saved card at creation under its own loading key', async () => {
    const controller = new PaymentMethodPageController(sdk);
    expect(controller.isCurrentCardDetailsLoading).toBe(true);
    expect(controller.loader.id).toBe(GET_CURRENT_CARD_DETAILS_LOADING);
    await settle();
    expect(controller.isCurrentCardDetailsLoading).toBe(false);
    expect(controller.currentCard).toMatchObject(OLD_CARD);
    expect(controller.viewState).toBe(PaymentMethodPageViewState.currentPaymentDetails);
  });

  it('keeps the newest card when an older read answers last', async () => {
    // Keeps the first read, the one begun by the constructor, unanswered until a second read has
    // finished. Its old card then arrives last and must be discarded because its `isLatest` no
    // longer holds.
    let answerFirstRead: (answer: Answer) => void = () => undefined;
    http.respondWith((request) =>
      http.sent.length === 1
        ? new Promise<Answer>((resolve) => (answerFirstRead = resolve))
        : backEnd(request),
    );
    const controller = new PaymentMethodPageController(sdk);
    card = NEW_CARD;
    await controller.getCurrentBankCardDetails();
    answerFirstRead({ status: 200, body: { card: OLD_CARD } });
    await settle();
    expect(controller.currentCard).toMatchObject(NEW_CARD);
  });

  it('shows the new card without a toast when the first check confirms it', async () => {
    const controller = await openPage();
    // The page starts in the current-card view, so it is moved to the edit view first; otherwise
    // the later assertion would hold without any switch back.
    controller.setViewState(PaymentMethodPageViewState.editPaymentDetails);
    await controller.registerCardDetails();
    // The registration does not await the poll it starts, so the poll's first answer and the card
    // read after it need this extra turn.
    await settle();
    expect(sdk.confirmed).toEqual([SECRET]);
    expect(statusChecks()).toHaveLength(1);
    expect(controller.currentCard).toMatchObject(NEW_CARD);
    expect(controller.viewState).toBe(PaymentMethodPageViewState.currentPaymentDetails);
    expect(controller.loader.isLoading).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('checks 21 times, one second after each answer, then says the card was not found; again on a second try', async () => {
    attachedAtCheck = 0;
    const controller = await openPage();
    controller.setViewState(PaymentMethodPageViewState.editPaymentDetails);
    await controller.registerCardDetails();
    // One busy state from the tap to the end of the poll.
    expect(controller.isRegisterCardDetailsLoading).toBe(true);
    expect(statusChecks()).toHaveLength(1);
    // The first check leaves 19 of the 20 remaining, the twentieth leaves 0, and the twenty-first
    // finds none left and ends the poll. Stepping 999 ms and then 1 ms shows that each check waits
    // the full pause.
    for (let check = 2; check <= 21; check += 1) {
      await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS - 1);
      expect(statusChecks()).toHaveLength(check - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(statusChecks()).toHaveLength(check);
    }
    await jest.advanceTimersByTimeAsync(10 * CHECK_INTERVAL_MS);
    expect(statusChecks()).toHaveLength(21);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('error', NOT_FOUND);
    expect(controller.loader.isLoading).toBe(false);
    expect(controller.viewState).toBe(PaymentMethodPageViewState.editPaymentDetails);
    expect(controller.remainingChecks).toBe(20);

    // Running out has put the counter back to 20, so the second attempt makes another 21 checks,
    // 42 in total.
    await controller.registerCardDetails();
    await jest.advanceTimersByTimeAsync(30 * CHECK_INTERVAL_MS);
    expect(statusChecks()).toHaveLength(42);
  });

  it('leaves only the checks not used to a later card change of the same visit', async () => {
    attachedAtCheck = 4;
    const controller = await openPage();
    await controller.registerCardDetails();
    await jest.advanceTimersByTimeAsync(3 * CHECK_INTERVAL_MS);
    expect(statusChecks()).toHaveLength(4);
    // Three failed checks bring the counter from 20 to 17; the fourth succeeds and takes nothing
    // off. Success does not reset the counter, so the next poll makes one immediate check and 17
    // more, 18 in all.
    expect(controller.remainingChecks).toBe(17);

    attachedAtCheck = 0;
    const before = statusChecks().length;
    await controller.registerCardDetails();
    await jest.advanceTimersByTimeAsync(30 * CHECK_INTERVAL_MS);
    expect(statusChecks().length - before).toBe(18);
    expect(showToast).toHaveBeenCalledWith('error', NOT_FOUND);
  });

  it.each<[string, Answer]>([
    ['fails', { status: 500 }],
    ['answers nothing', { status: 200 }],
  ])('asks nothing of the SDK and shows the card error when the set-up request %s', async (_why, answer) => {
    const controller = await openPage();
    // Replaced only after the page has opened, so the saved card is read normally and the set-up
    // request alone goes wrong. Both answers leave the controller without a set-up, and it stops
    // before the confirmation.
    http.respondWith((request) => (request.url.endsWith('/setupintent/new') ? answer : backEnd(request)));
    await controller.registerCardDetails();
    expect(sdk.confirmed).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('error', STRIPE_ERROR);
    expect(controller.loader.isLoading).toBe(false);
  });

  // The rows follow the order of the fallbacks: localised message, plain message, then the general
  // card error when the refusal carries neither. The last row has the secret inside the message,
  // where it must be replaced before the customer sees it.
  it.each([
    [
      'its localised message',
      { localizedMessage: 'Carte refusée', message: 'Card declined' },
      'Carte refusée',
    ],
    ['its message', { message: 'Card declined' }, 'Card declined'],
    ['the card error', {}, STRIPE_ERROR],
    ['its message without the secret', { message: `No such setup: ${SECRET}` }, 'No such setup: [Filtered]'],
  ])('shows a refusal of the SDK as %s, without checking the status', async (_how, error, toast) => {
    sdk.answers = [{ error }];
    const controller = await openPage();
    await controller.registerCardDetails();
    await settle();
    expect(showToast).toHaveBeenCalledWith('error', toast);
    expect(statusChecks()).toHaveLength(0);
    expect(controller.loader.isLoading).toBe(false);
  });

  // Any status other than success counts as nothing registered, even one that is not a refusal, so
  // no poll starts.
  it.each(['Processing', 'RequiresAction', 'Canceled'])(
    'shows the card error for a set-up left "%s"',
    async (status) => {
      sdk.answers = [{ status }];
      const controller = await openPage();
      await controller.registerCardDetails();
      await settle();
      expect(showToast).toHaveBeenCalledWith('error', STRIPE_ERROR);
      expect(statusChecks()).toHaveLength(0);
    },
  );

  it('passes on another failure of the confirmation, without the secret, its spinner ended', async () => {
    sdk.answers = [new TypeError(`bridge lost while confirming ${SECRET}`)];
    const controller = await openPage();
    // The promise is kept so that both assertions can examine the same rejection.
    const failure = controller.registerCardDetails();
    await expect(failure).rejects.toThrow('bridge lost while confirming [Filtered]');
    // A redacted failure is a new `Error` that copies only the name, so the test compares the
    // name; an `instanceof TypeError` check would not hold.
    await expect(failure).rejects.toMatchObject({ name: 'TypeError' });
    expect(controller.loader.isLoading).toBe(false);
  });

  it('ignores a second registration while one runs', async () => {
    attachedAtCheck = 3;
    const controller = await openPage();
    // Not awaited, so the second call comes while the first still holds the loading key and
    // returns at the guard.
    const first = controller.registerCardDetails();
    await controller.registerCardDetails();
    await first;
    await jest.advanceTimersByTimeAsync(5 * CHECK_INTERVAL_MS);
    expect(http.sent.filter((request) => request.url.endsWith('/setupintent/new'))).toHaveLength(1);
    expect(sdk.confirmed).toHaveLength(1);
  });

  it('never prints the set-up secret, even when its checks fail', async () => {
    const controller = await openPage();
    // A failed check counts as not attached yet, so the poll runs through its 21 checks and ends
    // with the not-found toast.
    http.respondWith((request) => (isStatusCheck(request) ? { status: 500 } : backEnd(request)));
    await controller.registerCardDetails();
    await jest.advanceTimersByTimeAsync(30 * CHECK_INTERVAL_MS);
    // Proves that the failures were printed, without which the next assertion would pass on empty
    // output.
    expect(printed.text).toContain('Error in getBankCardChangeStatus: ');
    expect(printed.text).not.toContain(SECRET);
    expect(showToast).toHaveBeenCalledWith('error', NOT_FOUND);
  });

  it('answers false at once without a set-up', async () => {
    const controller = await openPage();
    // No registration has run, so there is no set-up identifier to ask about and the method
    // returns before any request.
    expect(await controller.getBankCardChangeStatus()).toBe(false);
    expect(statusChecks()).toHaveLength(0);
  });

  it('keeps the typed card and the view state, notifying each change', async () => {
    const controller = await openPage();
    const listener = jest.fn();
    controller.addListener(listener);
    controller.updateCard({ complete: true });
    controller.setViewState(PaymentMethodPageViewState.editPaymentDetails);
    expect(controller.isCardComplete).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.loader.isLoadingFor(REGISTER_CARD_DETAILS_LOADING)).toBe(false);
  });
});
