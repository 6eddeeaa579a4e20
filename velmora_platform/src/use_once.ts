import { useState } from 'react';

/**
 * What `create` makes on the first render, kept for the life of the view: a screen's field
 * controllers, form key or option holder. Later renders neither call `create` nor replace it.
 */
export function useOnce<T>(create: () => T): T {
  // The lazy start of a state that is never set: made once, and not thrown away on a re-render.
  return useState(create)[0];
}
