import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { PHOTO_QUALITY, bytesOfBase64, fitWithin, jpegName } from './photo_file';
import type { PickPhoto } from './photo_picker_contract';

/**
 * The browser's file chooser. A browser hands over the file as it is, so every picture is redrawn
 * within 800 × 800 and saved as JPEG at the app's quality before upload. A file the browser cannot
 * draw goes up unchanged, and the backend's answer says what is wrong with it.
 */
export const pickPhoto = (async () => {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? null : (result.assets?.[0] ?? null);
  if (asset === null) return null;
  const original = async () => {
    const response = await fetch(asset.uri);
    return new Uint8Array(await response.arrayBuffer());
  };
  if (!(asset.width > 0 && asset.height > 0)) {
    return { fileName: asset.fileName ?? 'photo', read: original };
  }
  return {
    fileName: jpegName(asset.fileName),
    read: async () => {
      const fit = fitWithin(asset.width, asset.height);
      const saved = await manipulateAsync(asset.uri, fit !== null ? [{ resize: fit }] : [], {
        compress: PHOTO_QUALITY,
        format: SaveFormat.JPEG,
        base64: true,
      });
      return bytesOfBase64(saved.base64 ?? '');
    },
  };
}) satisfies PickPhoto;
