/** A photo the shopper picked; its bytes are read (and made small enough) only when asked. */
export interface PickedPhoto {
  fileName: string;
  read(): Promise<Uint8Array>;
}

/** Opens the gallery for one photo; none when the shopper picked nothing. */
export type PickPhoto = () => Promise<PickedPhoto | null>;
