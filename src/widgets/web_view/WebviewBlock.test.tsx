/*
 * Tests the embedded web page block against a fake web view that records calls and lets a test
 * raise navigation requests and history changes. The setup stores an access token, loads the site
 * addresses and stubs both ways out: the system's link opener and the navigator's push. The cases
 * then cover which addresses load inside, which buttons the bar shows, and what happens without a
 * token or a usable address. Timers are faked, so a redirect can be observed before and after it
 * is due.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Environment } from '../../configs/Environment';
import { fakeWebView } from '../../configs/webView.fake';
import { StorageService } from '../../services/StorageService';
import { Navigator } from '../../utils/helpers/Navigator';
import { WebviewBlock } from './WebviewBlock';
import { WebviewControllerCompleter } from './WebviewControllerCompleter';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name. Both reach the same module, which is why the tests can drive the view that
// the block renders.
jest.mock('../../configs/webView', () => jest.requireActual('../../configs/webView.fake').fakeWebViewModule);
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../_shared/navigation', () => ({ pop: jest.fn() }));

const ACCOUNT = 'https://moncompte.grovanta.fr?token=secret-token&source=mobile_app#/subscription';
const INVOICE = 'https://factures.example.net/invoice/41.pdf';

let openURL: jest.SpyInstance;
let pushAndRemoveUntil: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  fakeWebView.reset();
  // Both configured addresses stop before the country ending, while the account pages used below
  // carry one.
  Environment.load({ SITE_URL: 'https://www.grovanta', MY_ACCOUNT_URL: 'https://moncompte.grovanta' });
  await new StorageService().saveAccessToken('secret-token');
  // Resolves without opening anything, so the calls can be counted and the promise awaited by the
  // code under test.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  pushAndRemoveUntil = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
});

// The token lives in storage, which restoring the mocks does not touch, so it is deleted
// separately.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await new StorageService().deleteAccessToken();
});

/**
 * The given props come last and override the defaults; the completer is returned so that a test
 * can await the controller.
 */
async function show(props: Partial<Parameters<typeof WebviewBlock>[0]> = {}) {
  const completer = new WebviewControllerCompleter();
  await render(
    <WebviewBlock
      url={ACCOUNT}
      controllerCompleter={completer}
      title="Mon abonnement"
      withNavigation
      {...props}
    />,
  );
  return completer;
}

/**
 * Lists the visible buttons in the bar's own order, so one comparison checks both presence and
 * absence.
 */
const shownButtons = () =>
  ['webview-back', 'webview-forward', 'webview-reload', 'webview-close'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('WebviewBlock', () => {
  it('opens its address and completes the controller once the web view exists', async () => {
    const completer = await show();
    expect(fakeWebView.props?.url).toBe(ACCOUNT);
    await expect(completer.controller).resolves.toBe(fakeWebView);
  });

  // Columns are the name, the address asked for, the address the block was opened with, whether it
  // loads inside and whether it goes to the system. The account site row opens on the invoice
  // host, so its request cannot pass merely for matching the opening host. Script gets neither
  // outcome.
  it.each([
    ['the opening host', `${INVOICE}?page=2`, INVOICE, true, false],
    ['the account site', 'https://moncompte.grovanta.es/x', INVOICE, true, false],
    ['another site', 'https://www.example.com/', ACCOUNT, false, true],
    ['a phone number', 'tel:+33123456789', ACCOUNT, false, true],
    ['an e-mail address', 'mailto:aide@grovanta.fr', ACCOUNT, false, true],
    ['script', 'javascript:alert(1)', ACCOUNT, false, false],
  ])('a page that asks for %s: loads inside %#', async (_, address, opened, loads, toSystem) => {
    await show({ url: opened });
    expect(fakeWebView.request(address)).toBe(loads);
    expect(openURL.mock.calls).toEqual(toSystem ? [[address]] : []);
  });

  it.each([
    ['another site', 'https://player.example.com/embed', true],
    ['a blank frame', 'about:blank', true],
    ['script', 'javascript:alert(1)', false],
  ])('a frame inside the page may hold %s', async (_, address, loads) => {
    await show();
    // The second argument marks the request as coming from a frame rather than the top page; even
    // a refused one must not reach the system.
    expect(fakeWebView.request(address, false)).toBe(loads);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows back and forward as the web view\u2019s own history allows', async () => {
    await show();
    expect(shownButtons()).toEqual(['webview-reload', 'webview-close']);
    await act(async () => fakeWebView.navigated({ canGoBack: true, canGoForward: false }));
    expect(shownButtons()).toEqual(['webview-back', 'webview-reload', 'webview-close']);
    await act(async () => fakeWebView.navigated({ canGoBack: false, canGoForward: true }));
    expect(shownButtons()).toEqual(['webview-forward', 'webview-reload', 'webview-close']);
  });

  it('without navigation shows only the close button, whatever the history', async () => {
    await show({ withNavigation: false });
    await act(async () => fakeWebView.navigated({ canGoBack: true, canGoForward: true }));
    expect(shownButtons()).toEqual(['webview-close']);
  });

  it.each([
    ['webview-back', 'goBack'],
    ['webview-forward', 'goForward'],
    ['webview-reload', 'reload'],
  ])('%s runs %s on the web view', async (testID, call) => {
    await show();
    await act(async () => fakeWebView.navigated({ canGoBack: true, canGoForward: true }));
    // The command runs in a promise callback after the press, so the async act lets it finish
    // before the calls are compared.
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(fakeWebView.calls).toEqual([call]);
  });

  it('without a stored token mounts no web view and leaves the login page alone on the stack', async () => {
    await new StorageService().deleteAccessToken();
    await show({ requiresAuthentication: true });
    expect(fakeWebView.isShown).toBe(false);
    // Nothing is pushed yet at this point: the redirect waits on a timer, which the next line
    // runs.
    expect(pushAndRemoveUntil).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(pushAndRemoveUntil.mock.calls).toEqual([['/login', undefined]]);
  });

  it('with a stored token opens the page that requires it', async () => {
    await show({ requiresAuthentication: true });
    // Gives a wrongly scheduled redirect the chance to fire, so that the check for no push means
    // something.
    await act(async () => jest.runOnlyPendingTimers());
    expect(fakeWebView.isShown).toBe(true);
    expect(pushAndRemoveUntil).not.toHaveBeenCalled();
  });

  it.each([
    ['no address', ''],
    ['an address that is no web page', 'javascript:alert(1)'],
  ])('with %s loads nothing and tells so', async (_, url) => {
    await show({ url });
    expect(fakeWebView.isShown).toBe(false);
    expect(screen.getByTestId('webview-unavailable')).toBeTruthy();
    // Reload is missing although navigation is on, because there is no page to load again.
    expect(shownButtons()).toEqual(['webview-close']);
  });
});
