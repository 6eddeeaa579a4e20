import { useEffect } from 'react';

import { keptTexts } from './kept_texts';
import type { TextController } from './text_controller';
import { useOnce } from './use_once';

/**
 * Keeps a form's fields across the reload that starts a new build: their texts come back on the
 * first render after it, under the same names.
 */
export function useKeptTexts(fields: Readonly<Record<string, TextController>>): void {
  // The fields of the first render: a form keeps its controllers for its life.
  const kept = useOnce(() => {
    for (const [key, field] of Object.entries(fields)) keptTexts.restore(key, field);
    return fields;
  });
  useEffect(() => {
    const untracks = Object.entries(kept).map(([key, field]) => keptTexts.track(key, field));
    return () => untracks.forEach((untrack) => untrack());
  }, [kept]);
}
