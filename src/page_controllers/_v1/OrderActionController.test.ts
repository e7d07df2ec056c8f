/*
 * Runs the skip of a week through the real OrderApiService over a mocked HTTP adapter, so both the
 * request sent and the reaction to its answer are checked. Each test installs its own adapter with
 * the answer it needs; the fake refreshers write to a shared log that shows whether and in what
 * order they ran. Dialog and toast are mocks, cleared before each test.
 */
import { Environment } from '../../configs/Environment';
import { liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { OrderSummary } from '../../models/OrderSummary';
import { installMockHttpAdapter, type Answer } from '../../services/__fixtures__/mockHttpAdapter';
import { OrderApiService } from '../../services/OrderApiService';
import { StorageService } from '../../services/StorageService';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { showToast } from '../../utils/helpers/showToast';
import { OrderActionController } from './OrderActionController';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));
jest.mock('../../utils/helpers/showAnimatedDialogV2', () => ({ showAnimatedDialogV2: jest.fn() }));

const API_URL = 'https://api.test/api';
const order = OrderSummary.fromMap(liveSummaryJson);
const mounted = { isMounted: true };
/**
 * Set inside each test, since the answers differ; afterEach calls restore on it, so a new test has
 * to install one too.
 */
let http: ReturnType<typeof installMockHttpAdapter>;
let log: string[];

beforeEach(async () => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  await new StorageService().saveAccessToken('h.p.s');
  jest.mocked(showToast).mockClear();
  jest.mocked(showAnimatedDialogV2).mockClear();
  log = [];
});
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

/**
 * void drops the number push returns, so the fakes resolve to nothing, like the refreshes they
 * replace.
 */
const refreshers = () => ({
  orders: { refreshNextOrders: jest.fn(async () => void log.push('orders')) },
  cart: { refreshCart: jest.fn(async () => void log.push('cart')) },
});

describe('OrderActionController.handleSkipOrder', () => {
  it('skips the week, refreshes the orders then the cart, and asks for the reason', async () => {
    http = installMockHttpAdapter(() => ({ status: 200, body: { data: { skipID: 77 } } }));
    const controller = new OrderActionController(new OrderApiService());
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.isLoading));
    const { orders, cart } = refreshers();
    await controller.handleSkipOrder(mounted, cart, orders, order);
    expect((http.sent[0].body as { batchID: number; skip: boolean }).skip).toBe(true);
    expect(log).toEqual(['orders', 'cart']);
    // The flag is set before the request and cleared after both refreshes, with one notification
    // each time.
    expect(seen).toEqual([true, false]);
    // The 77 comes from skipID in the answer; without an id the controller would open no dialog.
    expect(jest.mocked(showAnimatedDialogV2).mock.calls[0][0].props).toMatchObject({ skipId: 77 });
  });

  // Both rows must make skipOrder reject: the controller's catch then returns before the
  // refreshes, so the log stays empty.
  it.each<[string, Answer]>([
    ['refused', { status: 500 }],
    ['unanswered', { networkError: true }],
  ])(
    'a %s skip ends its loader, is told in a toast, and neither refreshes nor asks anything',
    async (_, answer) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      http = installMockHttpAdapter(() => answer);
      const controller = new OrderActionController(new OrderApiService());
      const { orders, cart } = refreshers();
      await controller.handleSkipOrder(mounted, cart, orders, order);
      expect(controller.isLoading).toBe(false);
      expect(showToast).toHaveBeenCalledWith('error', 'changeSubmittedPage.error.subtitle');
      expect([log, jest.mocked(showAnimatedDialogV2).mock.calls.length]).toEqual([[], 0]);
    },
  );

  it('ignores a tap while a skip runs', async () => {
    http = installMockHttpAdapter(() => ({ status: 200, body: { data: { skipID: 77 } } }));
    const controller = new OrderActionController(new OrderApiService());
    const { orders, cart } = refreshers();
    // The first call sets isLoading before it awaits anything, so the second finds it true and
    // returns without a request.
    await Promise.all([
      controller.handleSkipOrder(mounted, cart, orders, order),
      controller.handleSkipOrder(mounted, cart, orders, order),
    ]);
    expect(http.sent).toHaveLength(1);
  });
});
