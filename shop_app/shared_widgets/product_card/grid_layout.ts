import type { GridDelegate } from 'velmora_common_widgets';

/** What the card sizes depend on: the screen width and the shopper's text scale. */
export interface CardLayoutContext {
  /** Screen width in points. */
  readonly width: number;
  /** The text scale factor in force (1 = normal). */
  readonly textScale: number;
}

/** Side margin of every grid, and the gap between its columns and rows. */
export const GRID_GAP = 12;

/** Height of a card's text area: fixed padding plus text that grows with the text scale. */
export function productCardTextHeight(context: Pick<CardLayoutContext, 'textScale'>): number {
  return 34 + 96 * context.textScale;
}

function columnsFor(usableWidth: number): number {
  if (usableWidth >= 900) return 4;
  if (usableWidth >= 600) return 3;
  return 2;
}

/**
 * The layout of every product grid. Tile heights are computed, never measured: a square photo as
 * wide as the tile plus the text area.
 */
export function productGridDelegate(context: CardLayoutContext): GridDelegate {
  const usable = Math.max(0, context.width - 2 * GRID_GAP);
  const columns = columnsFor(usable);
  const tileWidth = (usable - (columns - 1) * GRID_GAP) / columns;
  return {
    crossAxisCount: columns,
    mainAxisExtent: tileWidth + productCardTextHeight(context),
    crossAxisSpacing: GRID_GAP,
    mainAxisSpacing: GRID_GAP,
  };
}
