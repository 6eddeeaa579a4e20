/** The greatest magnification of a full-screen photo. */
export const MAX_ZOOM = 4;
/** Where a double tap (or double click) on an unzoomed photo takes it. */
export const DOUBLE_TAP_ZOOM = 2;

/** A photo's zoom: scale about the centre of its box, then a shift in box points. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** A point relative to the centre of the box. */
export interface Focal {
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

function clampAxis(shift: number, length: number, scale: number): number {
  const limit = (length * (scale - 1)) / 2;
  return Math.min(limit, Math.max(-limit, shift));
}

/** Limits the scale to 1–4 and the shift so the enlarged photo never leaves a gap at an edge. */
export function clampTransform(t: ZoomTransform, box: BoxSize): ZoomTransform {
  const scale = clampScale(t.scale);
  return {
    scale,
    x: clampAxis(t.x, box.width, scale),
    y: clampAxis(t.y, box.height, scale),
  };
}

/** Scales `from` to `scale` while the point under `focal` stays where it is. */
export function zoomAbout(
  from: ZoomTransform,
  scale: number,
  focal: Focal,
  box: BoxSize,
): ZoomTransform {
  const next = clampScale(scale);
  const ratio = next / from.scale;
  return clampTransform(
    {
      scale: next,
      x: focal.x - (focal.x - from.x) * ratio,
      y: focal.y - (focal.y - from.y) * ratio,
    },
    box,
  );
}

/** Moves a zoomed photo; an unzoomed one stays put. */
export function panBy(from: ZoomTransform, dx: number, dy: number, box: BoxSize): ZoomTransform {
  return clampTransform({ scale: from.scale, x: from.x + dx, y: from.y + dy }, box);
}

/** A double tap zooms into the tapped point, or back out when already zoomed. */
export function doubleTap(from: ZoomTransform, focal: Focal, box: BoxSize): ZoomTransform {
  return from.scale > 1 ? IDENTITY : zoomAbout(from, DOUBLE_TAP_ZOOM, focal, box);
}

export function isZoomed(t: ZoomTransform): boolean {
  return t.scale > 1.01;
}
