import { Linking } from 'react-native';
import { showToast, ToastType } from './showToast';

export const OPEN_FAILED_MESSAGE = "Impossible d'ouvrir la page";

// Schemes that would run or read content inside the app's own context instead of opening a page.
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file']);

function schemeOf(address: string): string | null {
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
  const compact = address.replace(/[\u0000-\u0020]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1].toLowerCase() ?? null;
}

/**
 * Opens an outside address in the browser or the app registered for it; when that fails, shows
 * the error toast instead. Never fails.
 */
export async function open(address: string): Promise<void> {
  try {
    const scheme = schemeOf(address);
    if (scheme === null || REFUSED_SCHEMES.has(scheme)) throw new Error('address refused');
    await Linking.openURL(address);
  } catch {
    showToast(ToastType.error, OPEN_FAILED_MESSAGE);
  }
}
