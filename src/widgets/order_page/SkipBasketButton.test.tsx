/*
 * Presses the skip button against a real OrderProvider that stands on a fake order service, so the
 * tap, the provider's loading flag and the drawn spinner are checked together. Each test decides
 * how the fake skipOrder answers: one holds the answer back to look at the time in between, the
 * other fails at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { keyValueStore } from '../../configs/keyValueStore';
import { OrderSummary } from '../../models/OrderSummary';
import { liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { OrderProvider } from '../../providers/OrderProvider';
import { captureConsole } from '../../services/__fixtures__/consoleCapture';
import { showToast } from '../../utils/helpers/showToast';
import { isBusy } from '../_shared/__fixtures__/accessibleState';
import { SkipBasketButton } from './SkipBasketButton';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
// The rest of the module stays real; showToast alone becomes a mock, so the failure test can read
// which toast was asked for.
jest.mock('../../utils/helpers/showToast', () => ({
  ...jest.requireActual('../../utils/helpers/showToast'),
  showToast: jest.fn(),
}));

const week = OrderSummary.fromMap(liveSummaryJson);

async function renderButton(skipOrder: () => Promise<number | undefined>) {
  // The casts let a service with a single method stand in for the full one; the provider is
  // returned so that tests can read its loading flag.
  const orderProvider = new OrderProvider({ skipOrder: jest.fn(skipOrder) } as never, {} as never);
  await render(
    <ProvidersScope providers={{ orderProvider } as unknown as AppProviders}>
      <SkipBasketButton order={week} />
    </ProvidersScope>,
  );
  return orderProvider;
}

const button = () => screen.getByTestId('skip-basket-button');

beforeEach(() => keyValueStore.clearAll());

describe('SkipBasketButton', () => {
  it('sends one skip for two quick taps, and spins meanwhile', async () => {
    // Filled in when the fake skipOrder runs, that is at the first tap; until then the placeholder
    // does nothing.
    let answer: (id: number | undefined) => void = () => undefined;
    const provider = await renderButton(() => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(button());
    await fireEvent.press(button());
    expect(provider.orderApiService.skipOrder).toHaveBeenCalledTimes(1);
    expect(provider.isSkipBasketLoading(week.batch.id, true)).toBe(true);
    expect(isBusy(button())).toBe(true);
    // No skip identifier: nothing more to ask; the refreshes that follow are left out here.
    jest.spyOn(provider, 'refreshNextOrders').mockResolvedValue(undefined);
    await act(async () => answer(undefined));
    expect(isBusy(button())).toBe(false);
  });

  it('ends its spinner after a failed skip, with the error toast', async () => {
    const printed = captureConsole();
    const provider = await renderButton(async () => {
      throw new Error('down');
    });
    await fireEvent.press(button());
    // An empty act lets the rejected promise and the state changes it causes settle before the
    // assertions.
    await act(async () => undefined);
    expect(provider.isSkipBasketLoading(week.batch.id, true)).toBe(false);
    expect(isBusy(button())).toBe(false);
    expect(showToast).toHaveBeenCalledWith('error', 'changeSubmittedPage.error.subtitle');
    expect(printed.text).toContain('skipOrder');
  });
});
