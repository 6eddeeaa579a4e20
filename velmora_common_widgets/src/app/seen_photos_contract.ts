/** Starts keeping the photos the page shows for starts without a network; returns a stop. */
export type KeepSeenPhotos = () => () => void;
