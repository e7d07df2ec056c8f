/*
 * Checks the referral code box and its share button with sharing, toasts, error reporting and
 * translation replaced by mocks. Each rendering test goes through `renderWith`, which supplies the
 * subscription the country is read from, and `share` presses the button as a customer would. What
 * the component did is then read from the mocks: the text passed on, the toast shown or the error
 * reported. The address prefix is tested apart, as a plain function.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Environment } from '../../configs/Environment';
import { reportError } from '../../configs/errorMonitoring';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { showToast } from '../../utils/helpers/showToast';
import { PromotionCodeShare, siteHostPrefix } from './PromotionCodeShare';
import { shareText } from './shareText';

// Resolves to `shared` unless a test queues another outcome, so by default no toast is expected.
jest.mock('./shareText', () => ({ shareText: jest.fn(async () => 'shared') }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));
// Only `reportError` is replaced; the module's other exports stay real for the code that imports
// them.
jest.mock('../../configs/errorMonitoring', () => ({
  ...jest.requireActual('../../configs/errorMonitoring'),
  reportError: jest.fn(),
}));
// The message keeps its placeholders visible, so the values put in can be read back.
jest.mock('../../utils/helpers/tr', () => ({
  // The entries are joined in the order the component passes them, so the expected strings below
  // depend on the order code, amount, url.
  tr: (key: string, values?: Record<string, string>) =>
    values
      ? `${key} ${Object.entries(values)
          .map(([k, v]) => `${k}=${v}`)
          .join(' ')}`
      : key,
}));

/**
 * The providers object holds nothing but a subscription provider, and the cast hides that from the
 * type checker. A component under test that reads another provider would find it undefined.
 */
function renderWith(subscription: { country?: string } | undefined, view: ReactElement) {
  const subscriptionProvider = Object.assign(new ChangeNotifier(), { subscription });
  const providers = { subscriptionProvider } as unknown as AppProviders;
  return render(<ProvidersScope providers={providers}>{view}</ProvidersScope>);
}

const share = () => fireEvent.press(screen.getByRole('button', { name: 'promotionCodeShare.share' }));

beforeEach(() => {
  Environment.load({ SITE_URL: 'https://www.grovanta' });
  // Clearing drops the recorded calls but keeps the implementation from the mock factory, so call
  // counts start from zero while the default outcome remains.
  jest.mocked(shareText).mockClear();
  jest.mocked(showToast).mockClear();
});

describe('siteHostPrefix', () => {
  // In the second row the scheme and the trailing slash go, the port and the path stay, and a dot
  // is added at the end.
  it.each([
    ['https://www.grovanta', 'www.grovanta.'],
    ['http://127.0.0.1:8787/site/grovanta/', '127.0.0.1:8787/site/grovanta.'],
    ['', ''],
  ])('makes of the site setting %p the prefix %p', (siteUrl, prefix) => {
    expect(siteHostPrefix(siteUrl)).toBe(prefix);
  });
});

describe('PromotionCodeShare', () => {
  // The last row has neither subscription nor code: the message is still shared, with the address
  // ending at the prefix's dot.
  it.each<[string, { country?: string } | undefined, string | undefined, string]>([
    ['a French customer', { country: 'fr' }, 'LEA10', 'referralCode=LEA10 amount=10€ url=www.grovanta.fr'],
    ['a Spanish customer', { country: 'es' }, 'PABLO7', 'referralCode=PABLO7 amount=10€ url=www.grovanta.es'],
    ['no subscription yet', undefined, undefined, 'referralCode= amount=10€ url=www.grovanta.'],
  ])(
    'shares, for %s, the message with the code, the amount and the site',
    async (_c, subscription, code, values) => {
      await renderWith(subscription, <PromotionCodeShare referralCode={code} />);
      await share();
      expect(shareText).toHaveBeenCalledWith(`promotionCodeShare.message ${values}`);
    },
  );

  it.each([
    ['LEA10', 1],
    [undefined, 0],
  ])('with the code %s shows the code box %i time(s), the share button always', async (code, shown) => {
    await renderWith({ country: 'fr' }, <PromotionCodeShare referralCode={code} />);
    expect(screen.queryAllByTestId('promotion-code-share-code')).toHaveLength(shown);
    expect(screen.getByTestId('promotion-code-share-button')).toBeTruthy();
  });

  // The size is read back through the button's horizontal padding: 49.5 for the default `big`,
  // 27.5 for `inList`.
  it.each([
    ['big when none is given', undefined, 49.5],
    ['the one given', ButtonV2Size.inList, 27.5],
  ])('draws the share button at the size %s', async (_case, size, padding) => {
    await renderWith({ country: 'fr' }, <PromotionCodeShare referralCode="LEA10" size={size} />);
    expect(screen.getByTestId('promotion-code-share-button')).toHaveStyle({ paddingHorizontal: padding });
  });

  it.each([
    ['handed to a share sheet, says nothing more', 'shared', 0],
    ['copied where there is no share sheet, says so', 'copied', 1],
  ] as const)('the text %s', async (_case, outcome, toasts) => {
    jest.mocked(shareText).mockResolvedValueOnce(outcome);
    await renderWith({ country: 'fr' }, <PromotionCodeShare referralCode="LEA10" />);
    await share();
    await waitFor(() => expect(shareText).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(toasts));
    // The mocked `ToastType.success` is the plain string `success`, hence the literal.
    if (toasts) expect(showToast).toHaveBeenCalledWith('success', 'promotionCodeShare.copied');
  });

  it('a second tap while the sheet is open opens no other', async () => {
    // Replaced once the mock is called: the promise's executor stores its resolver here, so the
    // test decides when the sheet closes. Until then the first share stays pending.
    let close = () => {};
    jest
      .mocked(shareText)
      .mockImplementationOnce(() => new Promise((resolve) => (close = () => resolve('shared'))));
    await renderWith({ country: 'fr' }, <PromotionCodeShare referralCode="LEA10" />);
    await share();
    await share();
    expect(shareText).toHaveBeenCalledTimes(1);
    close();
    // The button accepts a new share only after the first promise has settled and its handlers
    // have run, which takes some ticks after `close()`. Pressing inside `waitFor` repeats the tap
    // until one gets through; ignored taps leave the count at 1.
    await waitFor(async () => {
      await share();
      expect(shareText).toHaveBeenCalledTimes(2);
    });
  });

  // The same error object must arrive at `reportError` with its label, which shows that the
  // component's own `catch` took the rejection.
  it('a share sheet that fails is reported, not thrown', async () => {
    const failure = new Error('no share sheet');
    jest.mocked(shareText).mockRejectedValueOnce(failure);
    await renderWith({ country: 'fr' }, <PromotionCodeShare referralCode="LEA10" />);
    await share();
    await waitFor(() => expect(reportError).toHaveBeenCalledWith('share referral code', failure));
  });
});
