/** The converter subset-font itself uses, for tests that read the shipped WOFF2 files. */
declare module 'fontverter' {
  export function convert(font: Buffer, to: 'sfnt' | 'woff' | 'woff2'): Promise<Buffer>;
}
