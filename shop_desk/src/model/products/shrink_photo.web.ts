import { fitWithin } from './product_rules';

/** Longest side of a photo as uploaded. */
export const PHOTO_MAX_SIDE = 1600;

function jpegName(name: string): string {
  const base = name.replace(/\.[^.]*$/, '') || 'photo';
  return `${base}.jpg`;
}

/**
 * The photo drawn on a canvas at most PHOTO_MAX_SIDE on its longer side and sent as JPEG; a file
 * the browser cannot draw is sent as it is, for the server to say what is wrong with it.
 */
export async function shrinkPhoto(file: Blob, name: string): Promise<{ blob: Blob; name: string }> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return { blob: file, name };
  }
  const [width, height] = fitWithin(bitmap.width, bitmap.height, PHOTO_MAX_SIDE);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return { blob: file, name };
  // JPEG has no transparency: a white ground rather than black behind a cut-out picture.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.86),
  );
  return blob ? { blob, name: jpegName(name) } : { blob: file, name };
}
