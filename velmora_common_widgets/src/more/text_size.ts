import { MAX_TEXT_SCALE, MIN_TEXT_SCALE } from 'velmora_platform';

/** The slider's five equal steps between the smallest and the largest text. */
export const TEXT_SIZE_STEPS = 5;
const STEP = (MAX_TEXT_SCALE - MIN_TEXT_SCALE) / TEXT_SIZE_STEPS;

/**
 * The stop nearest to a slider position, within the range: the slider's own arithmetic leaves
 * values such as 1.1500000000000001, and only the stops themselves are stored.
 */
export function textSizeStop(value: number): number {
  if (!Number.isFinite(value)) return 1;
  const step = Math.round((value - MIN_TEXT_SCALE) / STEP);
  const bounded = Math.min(TEXT_SIZE_STEPS, Math.max(0, step));
  return Math.round((MIN_TEXT_SCALE + bounded * STEP) * 100) / 100;
}

/** The word shown on the slider while it is dragged, from the stored size. */
export function textSizeLabel(scale: number): string {
  if (scale <= 0.9) return 'Small';
  if (scale < 1.15) return 'Normal';
  if (scale < 1.4) return 'Large';
  return 'Extra large';
}
