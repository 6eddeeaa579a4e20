/** A box on the screen: its top left corner and its size, in points. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Room kept between the tip and the screen's edge, and between the tip and its control. */
export const TIP_MARGIN = 8;

/**
 * Where a tip of `tip`'s size goes for the control at `anchor`: centred under it, above it when
 * there is no room below, and moved sideways to stay on a screen of `screen`'s size.
 */
export function tipPosition(
  anchor: Box,
  tip: { width: number; height: number },
  screen: { width: number; height: number },
): { left: number; top: number } {
  const centred = anchor.x + (anchor.width - tip.width) / 2;
  const left = Math.max(TIP_MARGIN, Math.min(centred, screen.width - tip.width - TIP_MARGIN));
  const below = anchor.y + anchor.height + TIP_MARGIN;
  const above = anchor.y - tip.height - TIP_MARGIN;
  const fitsBelow = below + tip.height <= screen.height - TIP_MARGIN;
  return { left, top: fitsBelow || above < 0 ? below : above };
}
