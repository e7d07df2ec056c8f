/*
 * Renders the three referral pages and checks what they show for a subscription with a code,
 * without one, or for none at all. Translations are replaced by their keys, so the assertions look
 * for keys rather than for wording in one language. The two pages that read the subscription go
 * through renderWith, while the explanation page is rendered bare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { Navigator } from '../../utils/helpers/Navigator';
import { ExplainGrovantaPage } from './ExplainGrovantaPage';
import { ReferralV2Page } from './ReferralV2Page';
import { TutoReferralPage } from './TutoReferralPage';

// With values, the amount is put after the key, so a test can tell that it was passed: the
// description with 10€ becomes sponsorshipPage.description(10€).
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) => (values ? `${key}(${values.amount})` : key),
}));

type SubscriptionFields = { referralCode?: string; refereesCount: number; country?: string };

/**
 * A bare ChangeNotifier carrying a subscription field stands for the provider. No other provider
 * is given, so a page that starts reading another one needs it added here.
 */
function renderWith(subscription: SubscriptionFields | undefined, page: ReactElement) {
  const subscriptionProvider = Object.assign(new ChangeNotifier(), { subscription });
  const providers = { subscriptionProvider } as unknown as AppProviders;
  return render(<ProvidersScope providers={providers}>{page}</ProvidersScope>);
}

// Puts Navigator.push back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

describe('ReferralV2Page', () => {
  it.each<[string, SubscriptionFields | undefined, number, string]>([
    ['a code and two referees', { referralCode: 'CAMILLE10', refereesCount: 2, country: 'fr' }, 1, '2'],
    ['no code and no referee', { refereesCount: 0, country: 'fr' }, 0, '0'],
    ['no subscription', undefined, 0, '0'],
  ])('with %s shows the code box and the count', async (_case, subscription, codes, count) => {
    await renderWith(subscription, <ReferralV2Page />);
    // The queryAll form returns an empty list instead of throwing, which lets one assertion cover
    // both one box and none.
    expect(screen.queryAllByTestId('promotion-code-share-code')).toHaveLength(codes);
    expect(screen.getByTestId('promotion-code-share-button')).toBeTruthy();
    expect(screen.getByTestId('referral-referees-count')).toHaveTextContent(count);
    expect(screen.getByText('sponsorshipPage.description(10€)')).toBeTruthy();
  });

  it.each(['sponsorshipPage.howDoesItWork', 'sponsorshipPage.explainGrovanta'])(
    'the row %s opens the explanation page',
    async (label) => {
      // The stub resolves at once and no navigation takes place. Both rows are expected to lead to
      // the same route.
      const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
      await renderWith({ refereesCount: 0 }, <ReferralV2Page />);
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(push).toHaveBeenCalledWith('/explain-grovanta', undefined);
    },
  );
});

describe('TutoReferralPage', () => {
  it.each([
    ['a known code shows it in the first point', 'CAMILLE10', 1],
    ['no code shows no code box', undefined, 0],
  ])('%s', async (_case, referralCode, boxes) => {
    await renderWith({ referralCode, refereesCount: 0 }, <TutoReferralPage />);
    expect(screen.queryAllByTestId('promotion-code-share')).toHaveLength(boxes);
    expect(screen.getByText('howDoesItWorkPage.title2(10€)')).toBeTruthy();
    expect(screen.getByText('howDoesItWorkPage.message3(10€)')).toBeTruthy();
    expect(screen.getByText('howDoesItWorkPage.title4')).toBeTruthy();
  });
});

describe('ExplainGrovantaPage', () => {
  it('explains in four numbered points', async () => {
    await render(<ExplainGrovantaPage />);
    // The numbers themselves are looked up as text, so the list has to draw 1 to 4 beside its
    // titles.
    for (const n of [1, 2, 3, 4]) {
      expect(screen.getByText(String(n))).toBeTruthy();
      expect(screen.getByText(`explainGrovantaPage.title${n}`)).toBeTruthy();
      expect(screen.getByText(`explainGrovantaPage.message${n}`)).toBeTruthy();
    }
  });
});
