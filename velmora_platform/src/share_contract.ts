/**
 * What became of a text handed over: a share sheet took it, or (where there is no sheet) it went
 * to the clipboard, or the clipboard refused it. A sheet the user dismissed counts as shared: the
 * app offered it and has nothing more to say.
 */
export type ShareOutcome = 'shared' | 'copied' | 'copy_refused';

/** Offers one plain text to the platform's share sheet, or copies it where there is none. */
export type ShareText = (text: string) => Promise<ShareOutcome>;
