/** Longest side of a photo as uploaded. */
export const PHOTO_MAX_SIDE = 1600;

/** Off the web the file is sent as picked; the server checks its size. */
export async function shrinkPhoto(file: Blob, name: string): Promise<{ blob: Blob; name: string }> {
  return { blob: file, name };
}
