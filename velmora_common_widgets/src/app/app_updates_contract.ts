/**
 * Starts the web app's offline copy where the platform has one, and tells `onReady` when a newer
 * build is ready to take over, handing it the action that reloads into it. Returns a stop.
 */
export type WatchAppUpdates = (onReady: (reload: () => void) => void) => () => void;
