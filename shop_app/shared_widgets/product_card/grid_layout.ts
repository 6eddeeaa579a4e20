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

/**
 * Height of a card's text area: fixed padding plus text that grows with the text scale. Above the
 * normal size it grows a little faster, for the third line a long title wraps to and the old price
 * standing under the price once the two no longer fit side by side.
 */
export function productCardTextHeight(context: Pick<CardLayoutContext, 'textScale'>): number {
  const scale = context.textScale;
  return 34 + 96 * scale + LARGE_TEXT_ROOM * Math.max(0, scale - 1);
}

const LARGE_TEXT_ROOM = 40;

/** The most lines a card's title takes: two, three in large text where its room holds them. */
export function cardTitleLines(room: number, lineHeight: number, textScale: number): number {
  const most = textScale > 1 ? 3 : 2;
  if (!(room > 0) || !(lineHeight > 0)) return 2;
  return Math.max(2, Math.min(most, Math.floor((room + 0.5) / lineHeight)));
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
