/*
 * Checks how the home delivery form's address gets its source parameter and what the page does
 * with good and bad route arguments. The address function is tested alone on a table of links. The
 * page is drawn with a fake web view that records the props it receives, so the tests can read
 * which address would open, or that none was.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeWebView } from '../../configs/webView.fake';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { fillLinkWithSource, TemporaryHomeDeliveryPage } from './TemporaryHomeDeliveryPage';

// Jest lifts this call above the imports, so the factory loads the fake by itself instead of using
// the imported name. Both come from the same module registry, so the page and the tests share one
// fake.
jest.mock('../../configs/webView', () => jest.requireActual('../../configs/webView.fake').fakeWebViewModule);
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn() }));
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

const routeArg = jest.mocked(useRouteArg);

describe('fillLinkWithSource', () => {
  // The rows cover each way to join: "&" after a filled query, "?" without one, and nothing after
  // a trailing "?" or "&". A fragment stays last, and in the final row the "?" inside it does not
  // count as a query.
  it.each([
    [
      'https://www.grovanta.fr/livraison-domicile?batch=1209',
      'https://www.grovanta.fr/livraison-domicile?batch=1209&source=mobile_app',
    ],
    [
      'https://www.grovanta.fr/livraison-domicile',
      'https://www.grovanta.fr/livraison-domicile?source=mobile_app',
    ],
    [
      'https://www.grovanta.fr/livraison-domicile/',
      'https://www.grovanta.fr/livraison-domicile/?source=mobile_app',
    ],
    ['https://www.grovanta.fr/form?', 'https://www.grovanta.fr/form?source=mobile_app'],
    ['https://www.grovanta.fr/form?batch=1&', 'https://www.grovanta.fr/form?batch=1&source=mobile_app'],
    [
      'https://www.grovanta.fr/form?batch=1#week',
      'https://www.grovanta.fr/form?batch=1&source=mobile_app#week',
    ],
    ['https://www.grovanta.fr/form#week?x', 'https://www.grovanta.fr/form?source=mobile_app#week?x'],
  ])('opens %s as %s', (link, opened) => {
    expect(fillLinkWithSource(link)).toBe(opened);
  });
});

describe('TemporaryHomeDeliveryPage', () => {
  // The fake keeps its last props at module level; without the reset, a test expecting no web view
  // could see those of an earlier one.
  beforeEach(() => fakeWebView.reset());

  // The safe area metrics are given up front, so the page is drawn at once with a fixed top inset
  // of 47.
  const show = () =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <TemporaryHomeDeliveryPage />
      </SafeAreaProvider>,
    );

  it('opens the form with its source under the navigation bar, below the top safe area', async () => {
    routeArg.mockReturnValue({ url: 'https://www.grovanta.fr/livraison-domicile?batch=1209' });
    await show();
    expect(fakeWebView.props?.url).toBe(
      'https://www.grovanta.fr/livraison-domicile?batch=1209&source=mobile_app',
    );
    // The 47 is the top inset set in the helper, which shows that the page itself makes room for
    // it.
    expect(screen.getByTestId('temporary-home-delivery-page')).toHaveStyle({ paddingTop: 47 });
    expect(screen.getByTestId('webview-close')).toBeTruthy();
  });

  it.each([
    ['no argument', undefined],
    ['an argument of another shape', 'https://www.grovanta.fr/livraison-domicile'],
    ['an empty address', { url: '' }],
    ['an address that is no web page', { url: 'javascript:alert(1)' }],
  ])('with %s opens nothing and keeps its way back', async (_case, arg) => {
    routeArg.mockReturnValue(arg);
    await show();
    // Undefined props mean that the web view was never mounted, a stronger check than an empty
    // address; the close button must still be there as the way back.
    expect(fakeWebView.props).toBeUndefined();
    expect(screen.getByTestId('webview-unavailable')).toBeTruthy();
    expect(screen.getByTestId('webview-close')).toBeTruthy();
  });
});
