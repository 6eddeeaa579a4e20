/**
 * The font size at which a title of `natural` width (drawn at `fontSize`) fits `room`: never larger
 * than asked, never below `minFontSize`, under which the title is cut short instead.
 */
export function fittedFontSize(
  natural: number,
  room: number,
  fontSize: number,
  minFontSize: number,
): number {
  if (natural <= room || natural <= 0) return fontSize;
  // A hair under the exact ratio, so rounding never leaves the last letter a fraction too wide.
  const fitting = (fontSize * room * 0.995) / natural;
  return Math.min(fontSize, Math.max(minFontSize, fitting));
}
