import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Puts the view out of the keyboard's reach while `isInert`, in the browser: there `aria-hidden`
 * alone would leave its controls focusable behind what covers them. On the phones `aria-hidden`
 * is enough.
 */
export function useInertInBrowser(ref: RefObject<View | null>, isInert: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as Element | null;
    if (!node) return;
    if (isInert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [ref, isInert]);
}
