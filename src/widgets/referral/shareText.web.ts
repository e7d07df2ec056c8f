import type { ShareOutcome } from './shareText.types';

const isCancelled = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

/** Hands `text` to the browser's share sheet; a browser without one gets it copied instead. */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') {
    await navigator.clipboard.writeText(text);
    return 'copied';
  }
  try {
    await navigator.share({ text });
  } catch (error) {
    // Closing the sheet without choosing is no failure.
    if (!isCancelled(error)) throw error;
  }
  return 'shared';
}
