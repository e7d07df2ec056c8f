import type { AppLinks } from './appLinks.types';

// In a browser the page's own address is no app link: it must not open a route on every load.
export const appLinks: AppLinks = {
  async getInitialLink(): Promise<string | null> {
    return null;
  },
  onLink(_listener: (link: string) => void): () => void {
    return () => {};
  },
};
