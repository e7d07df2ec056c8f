/*
 * Checks which store address each platform gets, and that the page's button opens the one for the
 * platform the tests run on. Both parts go through a mocked `open`, so no browser or store is
 * started.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { open } from '../../utils/helpers/open';
import { ForceUpdatePage, handleClick, storeAddressFor } from './ForceUpdatePage';

jest.mock('../../utils/helpers/open', () => ({ open: jest.fn(async () => undefined) }));

describe('the store page', () => {
  it.each<[string, string | null, string | null]>([
    [
      'android',
      'com.grovanta.customer',
      'https://play.google.com/store/apps/details?id=com.grovanta.customer',
    ],
    ['android', null, 'https://play.google.com/store/apps/details?id=com.grovanta.customer'],
    ['ios', 'com.grovanta.customer', 'https://apps.apple.com/app/id6502718394'],
    ['web', 'com.grovanta.customer', null],
  ])('on %s (package %p) is %p', (os, applicationId, address) => {
    expect(storeAddressFor(os, applicationId)).toBe(address);
  });

  // 'web' gets null from `storeAddressFor`, and `handleClick` then skips `open` and still
  // resolves.
  it('opens nothing where the application has no store', async () => {
    await handleClick('web');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('ForceUpdatePage', () => {
  it('tells why and how to update, and opens the store from its one button', async () => {
    await render(<ForceUpdatePage />);
    for (const key of ['title', 'why', 'because', 'how', 'inStore', 'button']) {
      expect(screen.getByText(`forceUpdate.${key}`)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('layout-app-bar')).toBeNull();
    // The press gives no platform, so `handleClick` falls back on `Platform.OS`, which is "ios"
    // under React Native's Jest preset.
    await fireEvent.press(screen.getByTestId('force-update-button'));
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id6502718394');
  });
});
