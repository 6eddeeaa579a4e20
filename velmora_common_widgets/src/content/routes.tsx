/*
 * Makes the full-screen photos reachable as a route. The table names the path and the params
 * parsed as integers; PhotosPage turns those params into the view's props, starting at the first
 * photo when no index is given, and closes by going back.
 */
import { integerParam, useViewContext } from 'velmora_platform';
import type { PageParams, RouteTable } from 'velmora_platform';

import {
  FULL_SCREEN_PHOTOS_ROUTE,
  FullScreenPhotos,
  photoUrlsOf,
  useSettleOnLeave,
} from './full_screen_photos';
import type { FullScreenPhotosParams } from './full_screen_photos';

/**
 * Merges this route's params into the platform's own list, so they are type-checked under the
 * route's name.
 */
declare module 'velmora_platform' {
  interface RouteParamList {
    FullScreenPhotos: FullScreenPhotosParams;
  }
}

function PhotosPage({ params }: { params: PageParams<typeof FULL_SCREEN_PHOTOS_ROUTE> }) {
  const context = useViewContext();
  useSettleOnLeave(params.ticket);
  return (
    <FullScreenPhotos
      urls={photoUrlsOf(params.urls)}
      initialIndex={params.index ?? 0}
      title={params.title}
      onClose={() => context.navigation.goBack()}
    />
  );
}

/** The full-screen photo dialog, for the app's navigator; it draws its own black bar. */
export const contentRoutes: RouteTable<typeof FULL_SCREEN_PHOTOS_ROUTE> = {
  [FULL_SCREEN_PHOTOS_ROUTE]: {
    path: 'photos',
    screen: PhotosPage,
    parse: { index: integerParam, ticket: integerParam },
    headerShown: false,
    presentation: 'fullScreenModal',
    title: 'Photos',
  },
};
