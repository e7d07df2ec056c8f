import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { showToast, ToastType } from '../utils/helpers/showToast';
import { ToastHost } from './ToastHost';

describe('showToast', () => {
  it('asks for a toast at the top for five seconds', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showToast(ToastType.error, 'toast.pleaseLogin');
    expect(show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'toast.pleaseLogin',
      position: 'top',
      visibilityTime: 5000,
    });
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
