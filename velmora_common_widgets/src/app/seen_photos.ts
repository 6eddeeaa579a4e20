import type { KeepSeenPhotos } from './seen_photos_contract';

/** Phones keep their photos in the image view's own disk cache. */
export const keepSeenPhotos: KeepSeenPhotos = () => () => undefined;
