import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { argb } from '../../configs/theme';
import { Navigator } from '../../utils/helpers/Navigator';
import { ReferralBanner } from './ReferralBanner';

describe('ReferralBanner', () => {
  beforeEach(async () => {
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
    expect(screen.getByTestId('referral-banner-picture').props).toMatchObject({
      tintColor: processColor(argb('FFCF490F')),
      style: expect.objectContaining({ width: 40 }),
    });
    expect(screen.getByTestId('referral-banner-chevron')).toHaveStyle({
      fontSize: 35,
      color: argb('FFCF490F'),
    });
  });

  it('a tap opens the referral page without an argument', async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Parrainez vos amis' }));
    expect(Navigator.push).toHaveBeenCalledWith('/referral');
  });
});
