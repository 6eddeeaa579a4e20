import { useEffect } from 'react';

import { keepSeenPhotos } from './seen_photos';

/** Keeps the photos the app shows for starts without a network, where the platform needs it. */
export function SeenPhotosKeeper() {
  useEffect(() => keepSeenPhotos(), []);
  return null;
}
