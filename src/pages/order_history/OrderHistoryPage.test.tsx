/*
 * Checks the order history screen from the HTTP answers up: a mock adapter serves the pages, the
 * real component and its controller run, and the assertions read the drawn rows, the data held by
 * the list and the requests sent. Two exported text helpers are first tested alone on edge values.
 * Each test starts with a freshly installed adapter and an empty key-value store, so requests
 * counted in one test do not leak into the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Environment } from '../../configs/Environment';
import { keyValueStore } from '../../configs/keyValueStore';
import {
  installMockHttpAdapter,
  type Answer,
  type SentRequest,
} from '../../services/__fixtures__/mockHttpAdapter';
import { toyMMMd } from '../../utils/extensions/DateExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import { invoiceDayLabel, OrderHistoryPage, orderDetails } from './OrderHistoryPage';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
// Echoes the key followed by its values in the order the caller wrote them, as in
// "orderHistoryPage.details totalAmount=32,50 € packages=1 plural=". The expected texts below
// therefore depend on the property order inside orderDetails.
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) =>
    values
      ? `${key} ${Object.entries(values)
          .map(([name, value]) => `${name}=${value}`)
          .join(' ')}`
      : key,
}));

const API_URL = 'https://api.test/api';

let http: ReturnType<typeof installMockHttpAdapter>;

/**
 * The amount is in cents: 3250 is drawn as 32,50 €. Rows differ only by their ID, so a test that
 * must tell them apart relies on position or identifier.
 */
const row = (id: number, packages = 1) => ({
  ID: id,
  createdAt: '2025-06-14T06:00:00Z',
  status: 'fulfilled',
  financialStatus: 'paid',
  batch: '120',
  totalAmount: 3250,
  promotionCode: '',
  basket: 'Mixte',
  shippingMethod: 'pickup',
  day: 3,
  packages,
  invoiceDay: '2025-06-14',
  stripeID: 'pi_1',
});

const pageOf = (request: SentRequest) => Number(new URL(request.url).searchParams.get('page'));

/** 13 orders, ten a page. */
function history(request: SentRequest): Answer {
  // Identifiers run down from 13 to 1. Page 1 slices 0 to 10 and gives 13 to 4; page 2 slices 10
  // to 20 and gives the three left, 3 to 1.
  const ids = Array.from({ length: 13 }, (_, i) => 13 - i).slice(
    (pageOf(request) - 1) * 10,
    pageOf(request) * 10,
  );
  return { status: 200, body: { orders: ids.map((id) => row(id)), lastPage: 2 } };
}

beforeEach(() => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  http = installMockHttpAdapter(history);
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('orderDetails', () => {
  it.each([
    [0, 'packages=1 plural='],
    [1, 'packages=1 plural='],
    [2, 'packages=2 plural=s'],
    [5, 'packages=5 plural=s'],
  ])('writes %i packages as "%s"', (packages, expected) => {
    // The amount is matched with \s because the space before the euro sign may be a non-breaking
    // one, which a literal space would miss.
    expect(orderDetails({ totalAmount: 3250, packages })).toMatch(
      new RegExp(`^orderHistoryPage\\.details totalAmount=32,50\\s€ ${expected}$`),
    );
  });
});

describe('invoiceDayLabel', () => {
  // The second case has no offset, so it is read as local time and stays on the 14th in whichever
  // zone the tests run. Months count from 0 in the Date constructor, hence 5 for June.
  it.each([
    ['2025-06-14', toyMMMd(new Date(2025, 5, 14))],
    ['2025-06-14T23:30:00', toyMMMd(new Date(2025, 5, 14))],
    ['not a date', 'not a date'],
  ])('shows %s as "%s"', (text, expected) => {
    expect(invoiceDayLabel(text)).toBe(expected);
  });
});

describe('OrderHistoryPage', () => {
  it('lists the first page, loads the next at the end of the list, then stops', async () => {
    await render(<OrderHistoryPage />);
    await waitFor(() => expect(screen.getAllByTestId('menu-item')).toHaveLength(10));
    expect(screen.getByTestId('order-history-next-page-loader')).toBeTruthy();
    await fireEvent(screen.getByTestId('order-history-list'), 'onEndReached');
    // The list draws the rows it needs: count those it holds.
    await waitFor(() => expect(screen.getByTestId('order-history-list').props.data).toHaveLength(13));
    // A second end-of-list event after page 2 of 2 must send nothing: the pages asked for stay 1
    // then 2.
    await fireEvent(screen.getByTestId('order-history-list'), 'onEndReached');
    expect(http.sent.map(pageOf)).toEqual([1, 2]);
    expect(screen.queryByTestId('order-history-next-page-loader')).toBeNull();
  });

  it('opens the order page of a row with its integer identifier', async () => {
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    await render(<OrderHistoryPage />);
    await waitFor(() => expect(screen.getAllByTestId('menu-item')).toHaveLength(10));
    // The row is named by its two texts as they are drawn.
    const third = screen.getAllByRole('button', { name: /^14 juin 2025/ })[2];
    expect(screen.getAllByRole('button', { name: /details totalAmount=32,50/ })[2]).toBe(third);
    expect(third).toBe(screen.getAllByTestId('menu-item')[2]);
    await fireEvent.press(third);
    // The third row of 13, 12, 11 carries 11, passed as a number and not as text.
    expect(push).toHaveBeenCalledWith('/order', 11);
  });

  it('shows the empty history when the only page holds no order', async () => {
    http.respondWith(() => ({ status: 200, body: { orders: [], lastPage: 1 } }));
    await render(<OrderHistoryPage />);
    await waitFor(() => expect(screen.getByTestId('order-history-empty')).toBeTruthy());
    expect(screen.getByText('orderHistoryPage.emptyHistory')).toBeTruthy();
    expect(screen.queryByTestId('order-history-loader')).toBeNull();
  });

  it('ends its loader with an error when the first page fails, and lists the orders on retry', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The adapter has already recorded the request when this responder runs, so a length of 1
    // means the first call: it gets the 503, and the retry gets the normal first page.
    http.respondWith((request) => (http.sent.length === 1 ? { status: 503 } : history(request)));
    await render(<OrderHistoryPage />);
    await waitFor(() => expect(screen.getByTestId('order-history-error')).toBeTruthy());
    expect(screen.queryByTestId('order-history-loader')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('getOldOrders', 503);

    // The retry link is triggered through its accessibility action, the way a screen reader does
    // it, instead of a press.
    await fireEvent(screen.getByTestId('order-history-error-link'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    await waitFor(() => expect(screen.getAllByTestId('menu-item')).toHaveLength(10));
    expect(screen.queryByTestId('order-history-error')).toBeNull();
  });
});
