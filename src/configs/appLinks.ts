import * as Linking from 'expo-linking';
import type { AppLinks } from './appLinks.types';

/**
 * The app links that open the app. A link is read as it stands: its query parameter "link" names
 * the route, its other parameters give the arguments.
 */
export const appLinks: AppLinks = {
  /** The link that opened the app, if any. */
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  },

  /** Links received while the app runs. */
  onLink(listener: (link: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
