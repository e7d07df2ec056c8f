import type { appLinks as nativeAppLinks } from './appLinks';

// In a browser the page's own address is no app link: it must not open a route on every load.
export const appLinks: typeof nativeAppLinks = {
  async getInitialLink(): Promise<string | null> {
    return null;
  },
  onLink(_listener: (link: string) => void): () => void {
    return () => {};
  },
};
