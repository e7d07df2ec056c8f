/*
 * Renders the banner once before each test with fixed French texts, then checks its look, its
 * accessibility and its navigation. Navigation is stubbed, so a tap leaves only a recorded call to
 * inspect.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { argb } from '../../configs/theme';
import { Navigator } from '../../utils/helpers/Navigator';
import { ReferralBanner } from './ReferralBanner';

// The picture and the chevron are hidden from assistive technology; these tests look at them all the same.
const hidden = { includeHiddenElements: true } as const;

describe('ReferralBanner', () => {
  beforeEach(async () => {
    // The stub resolves like a finished navigation, so the press handler runs without a real
    // navigator.
    jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    await render(<ReferralBanner title="Parrainez vos amis" message="10€ offerts pour vous deux" />);
  });

  it('shows the given texts on the pale orange box, between the picture and the chevron', () => {
    expect(screen.getByText('Parrainez vos amis')).toHaveStyle({ fontSize: 16, color: argb('FF1C221F') });
    expect(screen.getByText('10€ offerts pour vous deux')).toHaveStyle({
      fontSize: 12,
      color: argb('FF323E37'),
    });
    expect(screen.getByTestId('referral-banner')).toHaveStyle({
      backgroundColor: argb('FFFACFBD'),
      borderRadius: 2,
    });
    // The tint is compared in the numeric form `processColor` gives, and the style only by its
    // width, so other style entries may change freely.
    expect(screen.getByTestId('referral-banner-picture', hidden).props).toMatchObject({
      tintColor: processColor(argb('FFCF490F')),
      style: expect.objectContaining({ width: 40 }),
    });
    expect(screen.getByTestId('referral-banner-chevron', hidden)).toHaveStyle({
      fontSize: 35,
      color: argb('FFCF490F'),
    });
  });

  it('is a button named by the texts it shows, its pictures hidden', () => {
    const banner = screen.getByRole('button');
    // No label of its own, which would leave out what the customer sees: its texts name it.
    expect(banner.props.accessibilityLabel).toBeUndefined();
    expect(within(banner).getByText('Parrainez vos amis')).toBeTruthy();
    expect(within(banner).getByText('10€ offerts pour vous deux')).toBeTruthy();
    // Without the `hidden` option these queries skip elements hidden from accessibility. The same
    // test IDs are found with the option in the test above, so null here means hidden, not absent.
    expect(screen.queryByTestId('referral-banner-picture')).toBeNull();
    expect(screen.queryByTestId('referral-banner-chevron')).toBeNull();
  });

  it('a tap opens the referral page without an argument', async () => {
    // Anchored to the start only, because the button's name goes on with the message after the
    // title.
    await fireEvent.press(screen.getByRole('button', { name: /^Parrainez vos amis/ }));
    // The whole argument list is compared, so a second argument to `push` would fail the test.
    expect(Navigator.push).toHaveBeenCalledWith('/referral');
  });
});
