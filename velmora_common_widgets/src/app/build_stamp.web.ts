import type { BuildStamp } from './build_stamp_contract';

/**
 * The page's own scripts: the export names them by a hash of their content, so any change of the
 * code gives another stamp.
 */
export const buildStamp = (() => {
  if (typeof document === 'undefined') return null;
  const sources = Array.from(document.scripts, (script) => script.src).filter(Boolean);
  return sources.length > 0 ? sources.map((src) => new URL(src).pathname).join(' ') : null;
}) satisfies BuildStamp;
