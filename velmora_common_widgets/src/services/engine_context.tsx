import { createContext, useContext } from 'react';

import type { Engine } from './engine';

const EngineContext = createContext<Engine | null>(null);

/** Gives the views below the running app's engine; the root view puts it above every page. */
export const EngineProvider = EngineContext.Provider;

export { EngineContext };

/** The running app's engine, for route pages that get it from the root rather than a prop. */
export function useEngine(): Engine {
  const engine = useContext(EngineContext);
  if (!engine) throw new Error('useEngine needs an EngineProvider above the view.');
  return engine;
}
