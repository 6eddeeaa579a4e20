import type { FocusRingView } from './focus_ring_contract';

/** Phones draw their own focus highlight. */
export const FocusRing = (() => null) satisfies FocusRingView;
