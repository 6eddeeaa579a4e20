/**
 * A fixed grid layout: every tile is exactly `mainAxisExtent` high, so a list of rows can be laid
 * out (and scrolled to any offset) without measuring a single tile.
 */
export interface GridDelegate {
  /** Tiles per row. */
  readonly crossAxisCount: number;
  /** Height of every tile. */
  readonly mainAxisExtent: number;
  /** Space between the tiles of a row. */
  readonly crossAxisSpacing: number;
  /** Space between rows. */
  readonly mainAxisSpacing: number;
}
