/*
 * Renders the outcome page with a mocked route argument and checks what it tells and where its
 * button leads. The translation mock shows the key, plus the label in parentheses when values are
 * given, so a failure title reads `changeSubmittedPage.error(prénom)`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Navigator } from '../../utils/helpers/Navigator';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { ChangeSubmittedPage } from './ChangeSubmittedPage';

jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn() }));
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) => (values ? `${key}(${values.label})` : key),
}));

/**
 * Lets a query find the picture even if it is hidden from assistive technology.
 */
const hidden = { includeHiddenElements: true };

afterEach(() => jest.restoreAllMocks());

describe('ChangeSubmittedPage', () => {
  // Both rows pass the same success message, so the failure row also proves that `isError` alone
  // keeps it off the title.
  it.each([
    ['a success', false, 'Votre prénom a bien été modifié', 'check', false],
    ['a failure', true, 'changeSubmittedPage.error(prénom)', 'error', true],
  ])('tells %s', async (_case, isError, title, picture, subtitle) => {
    jest.mocked(useRouteArg).mockReturnValue({
      label: 'prénom',
      successMessage: 'Votre prénom a bien été modifié',
      isError,
    });
    await render(<ChangeSubmittedPage />);
    expect(screen.getByTestId('change-submitted-title')).toHaveTextContent(title);
    expect(screen.getByTestId(`account-${picture}-picture`, hidden)).toBeTruthy();
    expect(screen.queryByText('changeSubmittedPage.error.subtitle') !== null).toBe(subtitle);
  });

  // The way back must work without a usable argument, when the page has no result to show.
  it.each([
    ['a result', { label: 'nom', successMessage: 'ok', isError: false }],
    ['no argument', undefined],
  ])('with %s, returns to the profile, taking the edit page away too', async (_case, arg) => {
    jest.mocked(useRouteArg).mockReturnValue(arg);
    const popUntil = jest.spyOn(Navigator, 'popUntil').mockReturnValue(true);
    await render(<ChangeSubmittedPage />);
    await fireEvent.press(screen.getByTestId('change-submitted-back'));
    expect(popUntil).toHaveBeenCalledWith('/profile_informations');
  });
});
