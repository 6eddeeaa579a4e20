import { MAX_TEXT_SCALE, MIN_TEXT_SCALE } from 'velmora_platform';

/** The slider's five equal steps between the smallest and the largest text. */
export const TEXT_SIZE_STEPS = 5;
const STEP = (MAX_TEXT_SCALE - MIN_TEXT_SCALE) / TEXT_SIZE_STEPS;

/**
 * The text size at a stop of the slider, 0 to 5. The slider counts stops rather than sizes: its
 * own arithmetic on steps of 0.15 would give sizes such as 1.1500000000000001, or none of the stops.
 */
export function textSizeAt(stop: number): number {
  const bounded = Number.isFinite(stop)
    ? Math.min(TEXT_SIZE_STEPS, Math.max(0, Math.round(stop)))
    : 1;
  return Math.round((MIN_TEXT_SCALE + bounded * STEP) * 100) / 100;
}

/** The stop nearest to a text size, within the range. */
export function stopOf(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(TEXT_SIZE_STEPS, Math.max(0, Math.round((scale - MIN_TEXT_SCALE) / STEP)));
}

/** The word shown on the slider while it is dragged, from the stored size. */
export function textSizeLabel(scale: number): string {
  if (scale <= 0.9) return 'Small';
  if (scale < 1.15) return 'Normal';
  if (scale < 1.4) return 'Large';
  return 'Extra large';
}

/** What a screen reader says for the slider's value, at the stop it shows: "Large, 130%". */
export function textSizeValueText(scale: number): string {
  const shown = textSizeAt(stopOf(scale));
  return `${textSizeLabel(shown)}, ${Math.round(shown * 100)}%`;
}
