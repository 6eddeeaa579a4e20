import { Hct, hexFromArgb } from '@material/material-color-utilities';
import { EDGE_CONTRAST, contrastRatio, relativeLuminance, rgbOf } from 'velmora_platform';

/** Tone steps are this fine, so a colour moves no further than it must. */
const TONE_STEP = 0.5;

function argbOf(hex: string): number {
  const [r, g, b] = rgbOf(hex);
  return (0xff << 24) | (r << 16) | (g << 8) | b;
}

const meets = (hex: string, backgrounds: readonly string[], min: number) =>
  backgrounds.every((background) => contrastRatio(hex, background) >= min);

/**
 * `hex` as it is when it already reaches `min` against every one of `backgrounds`; otherwise
 * the same hue and chroma at the nearest tone that does, moved away from the backgrounds'
 * lightness (darker on light pages, lighter on dark ones). Black or white when no tone of the hue
 * is enough.
 */
export function withContrast(hex: string, backgrounds: readonly string[], min: number): string {
  if (meets(hex, backgrounds, min)) return hex;
  const mean =
    backgrounds.reduce((sum, background) => sum + relativeLuminance(background), 0) /
    Math.max(1, backgrounds.length);
  const lighter = mean < 0.18;
  const start = Hct.fromInt(argbOf(hex));
  for (let tone = start.tone; tone >= 0 && tone <= 100; tone += lighter ? TONE_STEP : -TONE_STEP) {
    const candidate = hexFromArgb(Hct.from(start.hue, start.chroma, tone).toInt());
    if (meets(candidate, backgrounds, min)) return candidate;
  }
  return lighter ? '#ffffff' : '#000000';
}

/**
 * The ring a floating button of `button` colour needs to stand out from `page`: none when the
 * button itself does, otherwise `candidate` brought to the least contrast of a control's edge.
 */
export function fabRingColor(button: string, page: string, candidate: string): string | null {
  if (contrastRatio(button, page) >= EDGE_CONTRAST) return null;
  return withContrast(candidate, [page], EDGE_CONTRAST);
}
