import type { BuildStamp } from './build_stamp_contract';

/**
 * Phones update the app in place and keep its stored preferences, and nothing here names the
 * build: no copy made by one build is trusted by the next.
 */
export const buildStamp = (() => null) satisfies BuildStamp;
