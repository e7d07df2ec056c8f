/*
 * Checks which of its two views the invoice page draws for a given route argument. The mocked
 * route hook is given a value, the page is rendered, and the test ids on screen tell the outcome:
 * a missing, non-text or blank argument gives the empty view with its back bar, a real address
 * gives the web view.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { OrderInvoicePage } from './OrderInvoicePage';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn(() => undefined) }));

const hidden = { includeHiddenElements: true };
const has = (testID: string) => screen.queryByTestId(testID, hidden) !== null;

/**
 * The hook's return value is set before the render because the page reads its argument while
 * rendering.
 */
async function renderPage(arg: unknown) {
  jest.mocked(useRouteArg).mockReturnValue(arg);
  await render(
    <SafeAreaProvider>
      <OrderInvoicePage />
    </SafeAreaProvider>,
  );
}

describe('OrderInvoicePage', () => {
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a number', 10051205],
    ['an empty text', '  '],
    ['a map', { url: 'https://api.grovanta.fr/invoices/1.pdf' }],
  ])('with %s shows an empty page with the way back', async (_label, arg) => {
    await renderPage(arg);
    expect(has('order-invoice-page-empty')).toBe(true);
    expect(has('return-app-bar-back')).toBe(true);
    expect(has('webview-block')).toBe(false);
  });

  it('shows the invoice address in the web view', async () => {
    await renderPage('https://api.grovanta.fr/invoices/1.pdf');
    expect(has('order-invoice-page')).toBe(true);
    expect(has('webview-block')).toBe(true);
  });
});
