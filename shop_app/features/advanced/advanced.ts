import { installOrderManagement } from 'order_management';
import type { Engine } from 'velmora_common_widgets';

/** Lets the store's optional modules add their hooks to a new engine. */
export function installAdvancedModules(engine: Engine): void {
  installOrderManagement(engine);
}
