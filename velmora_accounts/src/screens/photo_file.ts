/** The largest photo side sent, on every platform, and the JPEG quality it is saved at. */
export const PHOTO_MAX_SIDE = 800;
export const PHOTO_QUALITY = 0.85;

/**
 * The size that fits `width` × `height` within `max` × `max` keeping its shape, or null when
 * it fits already (or its size is unknown).
 */
export function fitWithin(
  width: number,
  height: number,
  max: number = PHOTO_MAX_SIDE,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= max && height <= max)) return null;
  const scale = max / Math.max(width, height);
  return {
    width: Math.max(1, Math.min(max, Math.round(width * scale))),
    height: Math.max(1, Math.min(max, Math.round(height * scale))),
  };
}

/** `name` with the ending of the JPEG it has become ("IMG_1.HEIC" → "IMG_1.jpg"). */
export function jpegName(name: string | null | undefined): string {
  const base = (name ?? '').replace(/[/\\]/g, '').replace(/\.[^.]*$/, '');
  return `${base || 'photo'}.jpg`;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((char, index) => [char, index]));

/** The bytes of a base64 text (white space and padding allowed); throws on anything else. */
export function bytesOfBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '').replace(/=+$/, '');
  if (clean.length % 4 === 1) throw new Error('Not base64: wrong length.');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let held = 0;
  let at = 0;
  for (const char of clean) {
    const value = VALUES.get(char);
    if (value === undefined) throw new Error('Not base64: unexpected character.');
    bits = (bits << 6) | value;
    held += 6;
    if (held >= 8) {
      held -= 8;
      bytes[at++] = (bits >> held) & 0xff;
    }
  }
  return bytes;
}
