/** Opens the platform share sheet with one plain text; what the user then does is not reported. */
export type ShareText = (text: string) => Promise<void>;
