import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickPhoto } from './photo_picker_contract';
import { PHOTO_QUALITY, bytesOfBase64, fitWithin, jpegName } from './photo_file';

/**
 * The phone's gallery. The picker saves at the app's quality but cannot limit the size, so a
 * larger photo is scaled down to fit 800 × 800 before it is read.
 */
export const pickPhoto = (async () => {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: PHOTO_QUALITY,
    base64: true,
  });
  const asset = result.canceled ? null : (result.assets?.[0] ?? null);
  if (asset === null) return null;
  const fit = fitWithin(asset.width, asset.height);
  if (fit === null && asset.base64) {
    const base64 = asset.base64;
    return { fileName: asset.fileName ?? jpegName(null), read: async () => bytesOfBase64(base64) };
  }
  return {
    fileName: jpegName(asset.fileName),
    read: async () => {
      const saved = await manipulateAsync(asset.uri, fit !== null ? [{ resize: fit }] : [], {
        compress: PHOTO_QUALITY,
        format: SaveFormat.JPEG,
        base64: true,
      });
      return bytesOfBase64(saved.base64 ?? '');
    },
  };
}) satisfies PickPhoto;
