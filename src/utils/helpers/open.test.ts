/*
 * Drives `open` with `Linking.openURL` and `showToast` replaced, so that no address really opens
 * and each test can tell which of the two was called.
 */
import { Linking } from 'react-native';
import { open, OPEN_FAILED_MESSAGE } from './open';
import { showToast, ToastType } from './showToast';

// The real `ToastType` is kept, since both `open` and the expectations read it.
jest.mock('./showToast', () => ({ ...jest.requireActual('./showToast'), showToast: jest.fn() }));

describe('open', () => {
  it.each([
    'https://www.grovanta.fr/recettes',
    'http://127.0.0.1:8787/site/fr',
    'mailto:contact@grovanta.fr',
    'tel:+33100000000',
  ])('opens %p without a toast', async (address) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(address);
    expect(openURL).toHaveBeenCalledWith(address);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the error toast when no application opens the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));
    // The rejection ends in the catch of `open`, so the promise still resolves and callers need no
    // handler of their own.
    await expect(open('whatsapp://send?text=bonjour')).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith(ToastType.error, OPEN_FAILED_MESSAGE);
    expect(OPEN_FAILED_MESSAGE).toBe("Impossible d'ouvrir la page");
  });

  // Blanks and control characters are stripped before the scheme is read, so 'java\tscript:'
  // counts as javascript. The last row has no colon, hence no scheme, and is refused too.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'no scheme at all',
  ])('refuses %p with the error toast', async (address) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(address);
    expect(openURL).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(ToastType.error, OPEN_FAILED_MESSAGE);
  });
});
