/**
 * Recognises PNG, JPEG and WebP from their leading bytes and gives the extension and MIME type
 * that go with each.
 */
export interface ImageType {
  extension: 'png' | 'jpg' | 'webp';
  mime: string;
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The length check comes first, so data shorter than the signature is no match.
 */
const startsWith = (data: Buffer, bytes: readonly number[], at = 0): boolean =>
  data.length >= at + bytes.length && bytes.every((b, i) => data[at + i] === b);

/** The picture type told by the file's first bytes; its name and declared type are not trusted. */
export function imageTypeOf(data: Buffer): ImageType | undefined {
  if (startsWith(data, PNG)) return { extension: 'png', mime: 'image/png' };
  if (startsWith(data, [0xff, 0xd8, 0xff])) return { extension: 'jpg', mime: 'image/jpeg' };
  // RIFF also wraps other formats, so bytes 8 to 11 must name WEBP; bytes 4 to 7 hold a size and
  // are skipped.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { extension: 'webp', mime: 'image/webp' };
  }
  return undefined;
}

export const MIME_BY_EXTENSION: Record<ImageType['extension'], string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
};
