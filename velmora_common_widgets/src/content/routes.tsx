import { defineRoute, useViewContext } from 'velmora_platform';
import type { RouteTable } from 'velmora_platform';

import {
  FULL_SCREEN_PHOTOS_ROUTE,
  FullScreenPhotos,
  photoUrlsOf,
  useSettleOnLeave,
} from './full_screen_photos';
import type { FullScreenPhotosParams } from './full_screen_photos';

function PhotosPage({ params }: { params: FullScreenPhotosParams }) {
  const context = useViewContext();
  useSettleOnLeave(params.ticket);
  return (
    <FullScreenPhotos
      urls={photoUrlsOf(params.urls)}
      initialIndex={params.index ?? 0}
      onClose={() => context.navigation.goBack()}
    />
  );
}

/** The full-screen photo dialog, for the app's navigator; it draws its own black bar. */
export const contentRoutes: RouteTable = {
  [FULL_SCREEN_PHOTOS_ROUTE]: defineRoute<FullScreenPhotosParams>({
    path: 'photos',
    screen: PhotosPage,
    parse: { index: Number, ticket: Number },
    headerShown: false,
    presentation: 'fullScreenModal',
    title: 'Photos',
  }),
};
