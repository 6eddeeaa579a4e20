/** A font file as the bundler hands it out: an asset reference on phones, a URL in the browser. */
type FontSource = number | string;

/** The Inter weights the theme uses, under the family names it refers to. */
export interface InterFonts {
  Inter_400Regular: FontSource;
  Inter_500Medium: FontSource;
  Inter_600SemiBold: FontSource;
  Inter_700Bold: FontSource;
  Inter_800ExtraBold: FontSource;
}
