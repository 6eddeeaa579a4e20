import type { ShareText } from './share_contract';

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the text goes to
 * the clipboard, so that the press still hands the text over.
 */
export const shareText = (async (text) => {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    await navigator.clipboard?.writeText(text);
  } catch {
    // A dismissed sheet or a refused clipboard is no error of the app's.
  }
}) satisfies ShareText;
