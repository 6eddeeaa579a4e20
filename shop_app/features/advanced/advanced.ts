import type { Engine } from 'velmora_common_widgets';

/**
 * Lets the store's optional modules add their hooks to a new engine. The order module will
 * install itself here; until then there is nothing to install.
 */
export function installAdvancedModules(_engine: Engine): void {}
