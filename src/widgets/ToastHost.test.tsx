/*
 * Follows a toast from the request to the screen: the options `showToast` hands to the toast
 * library, the look of what `ToastHost` draws, and how the text is read out. The drawing tests
 * mount the host first and ask for the toast afterwards, inside `act`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { showToast, ToastType } from '../utils/helpers/showToast';
import { announceToast, ToastHost } from './ToastHost';

describe('showToast', () => {
  it('asks for a toast at the top for five seconds', () => {
    // Replaced by an empty function: only the options are looked at, and no host is mounted.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showToast(ToastType.error, 'toast.pleaseLogin');
    expect(show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'toast.pleaseLogin',
      position: 'top',
      visibilityTime: 5000,
    });
    // Gives the real `show` back, which the drawing tests below need.
    show.mockRestore();
  });

  it.each([
    [ToastType.success, '#f06e36'],
    [ToastType.error, '#f44336'],
  ])('draws the %s toast in white, size 16, on %s', async (type, background) => {
    await render(<ToastHost />);
    await act(async () => showToast(type, 'Votre panier est validé'));
    const text = screen.getByText('Votre panier est validé');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
    expect(StyleSheet.flatten(screen.getByTestId(`toast-${type}`).props.style)).toMatchObject({
      backgroundColor: background,
    });
  });
});

describe('toast announcements', () => {
  // Also puts back the platform that the browser test replaces.
  afterEach(() => jest.restoreAllMocks());

  it.each([ToastType.success, ToastType.error])(
    'reads the %s toast out on a phone as it shows',
    async (type) => {
      await render(<ToastHost />);
      await act(async () => showToast(type, 'Votre panier est validé'));
      expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Votre panier est validé');
      expect(screen.getByTestId(`toast-${type}`)).toHaveProp('role', 'alert');
    },
  );

  it('leaves the reading to the alert role in a browser', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Called directly, without a host: `Platform.OS` is read at each call, so `web` makes it
    // return before the announcement.
    announceToast({ type: ToastType.success, text1: 'Votre panier est validé' });
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
  });
});
