/*
 * Names, parses and draws the generated SVG pictures. artPath builds the address of a picture,
 * parseArtName turns its file name back into an ArtName or refuses it, and renderArt draws from
 * that value alone. Products get a shape from the shapes module on a tinted backdrop; promo
 * banners get a wide gradient with circles. Nothing is random or stored, so one name yields the
 * same picture each time.
 */
import { drawShape, isShapeKind } from './shapes';
import type { Palette, ShapeKind } from './shapes';

/**
 * A generated picture is named by what it shows: `{kind}-{rrggbb}-{view}.svg`. The name is
 * all the server needs to draw it again, so pictures need no storage and work offline.
 */
export interface ArtName {
  kind: ShapeKind | 'promo';
  /**
   * Six lowercase hex digits without the leading #, as channel and the SVG templates expect.
   */
  colour: string;
  view: number;
}

export const VIEWS = 4;
/**
 * Lowercase only, matching what artPath writes. The colour goes into the SVG text as it is, so the
 * hex-only group also keeps markup out of it.
 */
const NAME = /^([a-z]+)-([0-9a-f]{6})-([1-9])\.svg$/;

/**
 * ('phone', '#1E88E5', 2) gives /media/art/phone-1e88e5-2.svg. The arguments are not checked here;
 * parseArtName refuses a view above VIEWS.
 */
export function artPath(kind: ArtName['kind'], colour: string, view = 1): string {
  return `/media/art/${kind}-${colour.replace('#', '').toLowerCase()}-${view}.svg`;
}

export function parseArtName(name: string): ArtName | undefined {
  const match = NAME.exec(name);
  if (!match) return undefined;
  // None of the three groups is optional, so all are present once the pattern matches.
  const [, kind, colour, view] = match as unknown as [string, string, string, string];
  if (kind !== 'promo' && !isShapeKind(kind)) return undefined;
  const viewNumber = Number(view);
  if (viewNumber > VIEWS) return undefined;
  return { kind, colour, view: viewNumber };
}

/**
 * Index 0 is red, 1 green, 2 blue: channel('1e88e5', 1) reads '88', which is 136.
 */
function channel(hex: string, index: number): number {
  return parseInt(hex.slice(index * 2, index * 2 + 2), 16);
}

/** Relative brightness from 0 (black) to 1 (white), by the usual luma weights. */
export function luminance(hex: string): number {
  return (0.2126 * channel(hex, 0) + 0.7152 * channel(hex, 1) + 0.0722 * channel(hex, 2)) / 255;
}

/** Mixes the colour towards white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  // Takes hex without # but returns it with #, so a result cannot be passed in again. Keep amount
  // within -1 to 1, or a channel leaves the byte range. shade('000000', 0.8) moves each channel to
  // 204 and gives #cccccc.
  const target = amount > 0 ? 255 : 0;
  const weight = Math.abs(amount);
  const parts = [0, 1, 2].map((i) => {
    const value = Math.round(channel(hex, i) + (target - channel(hex, i)) * weight);
    // Padding keeps two digits per channel: 5 must become 05.
    return value.toString(16).padStart(2, '0');
  });
  return `#${parts.join('')}`;
}

/**
 * All views work about the centre (200, 200): a tilt, a zoom that moves the centre to the origin
 * and back, and a mirror that maps x to 400 - x.
 */
const VIEW_TRANSFORMS: Record<number, string> = {
  1: '',
  2: 'rotate(-12 200 200)',
  3: 'translate(200 200) scale(1.3) translate(-200 -200)',
  4: 'translate(400 0) scale(-1 1)',
};

function productSvg(kind: ShapeKind, colour: string, view: number): string {
  const palette: Palette = {
    main: `#${colour}`,
    dark: shade(colour, -0.45),
    light: shade(colour, 0.8),
  };
  // A pale product would vanish on its own pale tint: it gets a slate backdrop instead.
  const backdrop = luminance(colour) > 0.75 ? '64748b' : colour;
  // View 4 mixes in less white, so its backdrop is stronger than that of the other views.
  const top = shade(backdrop, view === 4 ? 0.55 : 0.75);
  const bottom = shade(backdrop, view === 4 ? 0.3 : 0.5);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="800" height="800">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>` +
    `</linearGradient></defs>` +
    `<rect width="400" height="400" fill="url(#bg)"/>` +
    `<ellipse cx="200" cy="360" rx="140" ry="14" fill="#000" opacity="0.08"/>` +
    `<g transform="${VIEW_TRANSFORMS[view] ?? ''}">${drawShape(kind, palette)}</g>` +
    `</svg>`
  );
}

function promoSvg(colour: string, view: number): string {
  const dark = shade(colour, -0.35);
  const light = shade(colour, 0.35);
  const circles = [0, 1, 2, 3, 4]
    .map((i) => {
      // The remainders scatter the circles by index and view while keeping r within 60 to 149 and
      // cy within 60 to 339. For i = 2 and view 1, r is 60 + 85 = 145 and cy is 60 + 195 = 255.
      const r = 60 + ((i * 37 + view * 11) % 90);
      const cx = 420 + i * 95;
      const cy = 60 + ((i * 83 + view * 29) % 280);
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${i % 2 ? light : '#ffffff'}" opacity="${0.12 + i * 0.05}"/>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" width="1200" height="600">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="#${colour}"/>` +
    `</linearGradient></defs>` +
    `<rect width="800" height="400" fill="url(#bg)"/>${circles}` +
    `<path d="M0 330 Q400 260 800 340 V400 H0 Z" fill="#ffffff" opacity="0.1"/>` +
    `</svg>`
  );
}

/**
 * Testing for 'promo' first narrows kind to a ShapeKind, which productSvg needs.
 */
export function renderArt(art: ArtName): string {
  return art.kind === 'promo'
    ? promoSvg(art.colour, art.view)
    : productSvg(art.kind, art.colour, art.view);
}
