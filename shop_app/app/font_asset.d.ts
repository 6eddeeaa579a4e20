/** A font file bundled as an asset: Metro hands out its asset reference. */
declare module '*.ttf' {
  const asset: number;
  export default asset;
}

/** The web's text fonts, as WOFF2. */
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
