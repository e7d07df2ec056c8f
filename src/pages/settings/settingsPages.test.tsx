/*
 * Checks the three settings pages against mocked providers. The two language pages share one table
 * of cases, while the personal information page is taken through a press, a second press and a
 * close. The translation is mocked to return its key, so labels are compared as keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { Navigator } from '../../utils/helpers/Navigator';
import { PhoneSafeArea } from '../__fixtures__/PhoneSafeArea';
import { PersonalInfosV1Page } from './PersonalInfosV1Page';
import { SettingsPage } from './SettingsPage';
import { SettingsV1Page } from './SettingsV1Page';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

/**
 * Returns the pending render next to the mocks, so that a test can await the view and count calls
 * on the same providers. They carry only the three refresh methods; the cast hides this from the
 * type checker.
 */
function renderWith(page: React.ReactElement) {
  const providers = {
    subscriptionProvider: { refreshSubscription: jest.fn(async () => undefined) },
    orderProvider: { refreshNextOrders: jest.fn(async () => undefined) },
    cartProvider: { refreshCart: jest.fn(async () => undefined) },
  };
  const view = render(
    <PhoneSafeArea>
      <ProvidersScope providers={providers as unknown as AppProviders}>{page}</ProvidersScope>
    </PhoneSafeArea>,
  );
  return { view, providers };
}

afterEach(() => jest.restoreAllMocks());

describe('the settings pages', () => {
  // Each case names its own back button, since the two layouts bring different bars.
  it.each([
    ['SettingsPage', <SettingsPage key="v2" />, 'return-app-bar-back'],
    ['SettingsV1Page', <SettingsV1Page key="v1" />, 'search-app-bar-back'],
  ])('%s offers the language, with a way back', async (_name, page, back) => {
    await renderWith(page).view;
    expect(screen.getByText('languageSelector.title :')).toBeTruthy();
    expect(screen.getByTestId(back)).toBeTruthy();
  });
});

describe('PersonalInfosV1Page', () => {
  it('opens the account site once, and reads everything again once it is closed', async () => {
    // Replaced by the promise's resolver once the route is pushed; until it is called, the page
    // counts as open.
    let close: () => void = () => {};
    const push = jest
      .spyOn(Navigator, 'push')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const { view, providers } = renderWith(<PersonalInfosV1Page />);
    await view;
    await fireEvent.press(screen.getByTestId('personal-infos-v1-edit'));
    // Comes while the first push is still pending, so the single recorded call shows that the
    // guard dropped it.
    await fireEvent.press(screen.getByTestId('personal-infos-v1-edit'));
    expect(push.mock.calls).toEqual([['/edit-personal-info']]);
    expect(providers.cartProvider.refreshCart).not.toHaveBeenCalled();
    await act(async () => close());
    expect(providers.subscriptionProvider.refreshSubscription).toHaveBeenCalledTimes(1);
    expect(providers.orderProvider.refreshNextOrders).toHaveBeenCalledTimes(1);
    expect(providers.cartProvider.refreshCart).toHaveBeenCalledTimes(1);
  });
});
