import type { WatchAppUpdates } from './app_updates_contract';

/** Phones update through their store; nothing to watch. */
export const watchAppUpdates: WatchAppUpdates = () => () => undefined;
