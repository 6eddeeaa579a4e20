/** Where a horizontal strip stands: its offset, and the widths of its window and its content. */
export interface StripPlace {
  offset: number;
  viewport: number;
  content: number;
}

/** Half a point of slack: browsers report fractional offsets at the very ends. */
const EDGE = 1;

export function maxOffsetOf(place: StripPlace): number {
  return Math.max(0, place.content - place.viewport);
}

/** Whether the strip can move back (`-1`) or on (`1`) from where it stands. */
export function canMove(place: StripPlace, direction: -1 | 1): boolean {
  if (direction < 0) return place.offset > EDGE;
  return place.offset < maxOffsetOf(place) - EDGE;
}

/**
 * The offset one press of "previous" or "next" leads to: as many whole cards as the window shows
 * (at least one), lined up on a card's edge, never past either end.
 */
export function pageTarget(place: StripPlace, direction: -1 | 1, stride: number): number {
  const cards = Math.max(1, Math.floor(place.viewport / stride));
  const card = Math.round(place.offset / stride) + direction * cards;
  return Math.min(Math.max(card * stride, 0), maxOffsetOf(place));
}

/** Lines and pages of a wheel event in points, as a browser reads `deltaMode` 1 and 2. */
const LINE = 16;

/**
 * The offset a turn of a mouse wheel over the strip leads to, or null when the page should
 * scroll instead: a sideways gesture (the browser scrolls the strip by itself), or a turn toward
 * an end the strip has already reached, so the wheel never gets stuck on a strip.
 */
export function wheelTarget(
  place: StripPlace,
  wheel: { deltaX: number; deltaY: number; deltaMode: number },
): number | null {
  if (Math.abs(wheel.deltaX) >= Math.abs(wheel.deltaY)) return null;
  const unit = wheel.deltaMode === 1 ? LINE : wheel.deltaMode === 2 ? place.viewport : 1;
  const delta = wheel.deltaY * unit;
  if (!canMove(place, delta < 0 ? -1 : 1)) return null;
  return Math.min(Math.max(place.offset + delta, 0), maxOffsetOf(place));
}
