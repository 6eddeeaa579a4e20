import { imageTypeOf } from '../account/image_type';
import type { ImageType } from '../account/image_type';

export const PHOTO_LIMIT = 5 * 1024 * 1024;
/** The desk scales photos to 1600 px before sending; anything past this was not scaled. */
export const PHOTO_MAX_SIDE = 1600;

export const PHOTO_MESSAGES = {
  tooLarge: 'The photo must be 5 MB or smaller.',
  notPicture: 'The photo must be a PNG, JPEG or WebP picture.',
  tooWide: `The photo must be at most ${PHOTO_MAX_SIDE} pixels on each side.`,
} as const;

export interface Size {
  width: number;
  height: number;
}

function pngSize(data: Buffer): Size | undefined {
  if (data.length < 24 || data.subarray(12, 16).toString('latin1') !== 'IHDR') return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

// Start-of-frame markers carry the size; C4, C8 and CC share the range but are something else.
const isStartOfFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegSize(data: Buffer): Size | undefined {
  let at = 2;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) return undefined;
    const marker = data[at + 1] as number;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    // The picture data starts, or the file ends, before any frame said its size.
    if (marker === 0xda || marker === 0xd9) return undefined;
    const length = data.readUInt16BE(at + 2);
    if (length < 2) return undefined;
    if (isStartOfFrame(marker)) {
      if (at + 9 > data.length) return undefined;
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}

function webpSize(data: Buffer): Size | undefined {
  const chunk = data.subarray(12, 16).toString('latin1');
  if (chunk === 'VP8 ' && data.length >= 30) {
    if (data[23] !== 0x9d || data[24] !== 0x01 || data[25] !== 0x2a) return undefined;
    return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L' && data.length >= 25) {
    if (data[20] !== 0x2f) return undefined;
    const bits = data.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X' && data.length >= 30) {
    return { width: data.readUIntLE(24, 3) + 1, height: data.readUIntLE(27, 3) + 1 };
  }
  return undefined;
}

/** The picture's size as its own header tells it; undefined where the header does not read. */
export function pictureSize(data: Buffer, type: ImageType): Size | undefined {
  const size =
    type.extension === 'png'
      ? pngSize(data)
      : type.extension === 'jpg'
        ? jpegSize(data)
        : webpSize(data);
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

export type PhotoVerdict =
  { ok: true; type: ImageType; size: Size } | { ok: false; message: string };

/** Whether an uploaded file is a picture the store may show: by its bytes, never its name. */
export function checkPhoto(data: Buffer): PhotoVerdict {
  if (data.length > PHOTO_LIMIT) return { ok: false, message: PHOTO_MESSAGES.tooLarge };
  const type = imageTypeOf(data);
  const size = type && pictureSize(data, type);
  if (!type || !size) return { ok: false, message: PHOTO_MESSAGES.notPicture };
  if (size.width > PHOTO_MAX_SIDE || size.height > PHOTO_MAX_SIDE) {
    return { ok: false, message: PHOTO_MESSAGES.tooWide };
  }
  return { ok: true, type, size };
}
