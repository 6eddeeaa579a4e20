import type { PickedPicture } from './pick_picture_contract';

/** The desk runs in a browser; elsewhere there is no file chooser to open. */
export function pickPicture(): Promise<PickedPicture | null> {
  return Promise.resolve(null);
}
