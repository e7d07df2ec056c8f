/*
 * Checks what a tap on the search button sets off and how the button looks. Navigation and
 * page-view tracking are mocked, so the tests read the calls without a page opening. A given
 * action must replace the default path entirely, while without one the tap reports, then
 * navigates, once per opening.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { trackPageView } from '../../configs/analytics';
import { argb } from '../../configs/theme';
import { Navigator } from '../../utils/helpers/Navigator';
import { SearchButton } from './SearchButton';

// Pictures are hidden from assistive technology; these tests look at them all the same.
const hidden = { includeHiddenElements: true } as const;

// Jest hoists this call above the imports, so SearchButton already receives the mocked tracker
// when it loads.
jest.mock('../../configs/analytics', () => ({ trackPageView: jest.fn(async () => undefined) }));

describe('SearchButton', () => {
  beforeEach(() => {
    jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  });

  it('runs the given action and opens nothing itself', async () => {
    const onTap = jest.fn();
    await render(<SearchButton label="Rechercher" onTap={onTap} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(trackPageView).not.toHaveBeenCalled();
    expect(Navigator.push).not.toHaveBeenCalled();
  });

  it('without an action reports the page view and opens the product search with true', async () => {
    await render(<SearchButton label="Rechercher" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(trackPageView).toHaveBeenCalledWith('/search-product');
    expect(Navigator.push).toHaveBeenCalledWith('/search-product', true);
  });

  it('opens one product search for taps that follow each other', async () => {
    // A push that never settles keeps the first opening in flight, so the second press surely
    // meets a run still under way. The resolved push of `beforeEach` could let the first run end
    // in between.
    jest.spyOn(Navigator, 'push').mockReturnValue(new Promise(() => undefined));
    await render(<SearchButton label="Rechercher" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(Navigator.push).toHaveBeenCalledTimes(1);
  });

  it('is a 48-high rounded box with the orange glyph and a one-line grey label', async () => {
    await render(<SearchButton label="Rechercher un produit de saison" />);
    expect(screen.getByTestId('search-button')).toHaveStyle({
      height: 48,
      borderWidth: 1,
      borderColor: argb('FFD1D9D4'),
      borderRadius: 50,
    });
    expect(screen.getByTestId('search-button-icon', hidden)).toHaveStyle({
      fontSize: 24,
      color: argb('FFF06E36'),
    });
    const label = screen.getByTestId('search-button-label');
    expect(label).toHaveStyle({ fontSize: 16, color: argb('FF657B6F') });
    // SearchButton passes just `overflow="ellipsis"`; this pins what TextBlock has to make of it
    // on the native text.
    expect(label.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});
