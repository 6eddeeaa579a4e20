import type { ReactNode } from 'react';

/** Draws the keyboard focus ring in the current theme's colour; it shows nothing itself. */
export type FocusRingView = () => ReactNode;
