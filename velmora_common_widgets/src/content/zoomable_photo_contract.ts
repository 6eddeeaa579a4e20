import type { ReactNode } from 'react';

export interface ZoomablePhotoProps {
  url: string;
  /** What the photo shows, for screen readers. */
  label?: string;
  width: number;
  height: number;
  /** Told when the photo becomes enlarged or returns to its fitted size. */
  onZoomChange: (zoomed: boolean) => void;
}

/** A photo fitted whole into its box that the shopper can enlarge and move about. */
export type ZoomablePhotoView = (props: ZoomablePhotoProps) => ReactNode;
