import type { ShareText } from './share_contract';

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the text goes to
 * the clipboard, so that the press still hands the text over, and the caller says which happened.
 *
 * Call it within the tap, before any await: both the sheet and the clipboard need the tap's
 * permission, which a browser withdraws a moment later.
 */
export const shareText = (async (text) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // Closed by the user: done. Refused (no permission, nothing to share with): copy instead.
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    if (!navigator.clipboard) return 'copy_refused';
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'copy_refused';
  }
}) satisfies ShareText;
