import type { ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

/** One text style of Paper's type scale. */
export type AppFont = MD3Theme['fonts']['bodyMedium'];

type PaperColors = MD3Theme['colors'];

/** Paper's colour roles plus the scheme's surface containers, which Paper has no place for. */
export interface AppColors extends PaperColors {
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
}

/** The weights the app's text is drawn in. */
export type FontWeightStep = '400' | '500' | '600' | '700' | '800';

/** How to draw one weight: a family of its own where the font comes as one family per weight. */
export interface WeightFace {
  fontFamily?: string;
  fontWeight: AppFont['fontWeight'];
}

/**
 * Paper's type scale plus the app bar's title, kept here so that the text size scales it too, and
 * the face of each weight for text that takes a weight of its own rather than a variant's.
 */
export type AppFonts = MD3Theme['fonts'] & {
  appBarTitle: AppFont;
  weights?: Partial<Record<FontWeightStep, WeightFace>>;
};

/** A radius larger than any control, which reads as a pill (stadium) shape. */
export const PILL_RADIUS = 999;

/**
 * The spacing scale, in points. Paddings, margins and gaps take a step of it rather than a number
 * of their own, so that screens line up and one change moves them all; a size a screen's design
 * fixes off the scale (a 10-point bar inset, a 6-point icon gap) stays a number.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

/**
 * The house settings of components whose looks Paper's theme cannot carry; views pass them to
 * the Paper component as props or styles.
 */
export interface AppComponentSettings {
  /** Title text is `fonts.appBarTitle`, aligned to the start; no shadow, even when scrolled under. */
  appBar: { backgroundColor: string; foregroundColor: string; elevation: 0; centerTitle: false };
  /** Filled fields without a visible line and with a floating label. */
  textField: {
    mode: 'flat';
    fillColor: string;
    borderRadius: number;
    underlineColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
  };
  chip: { selectedColor: string; borderRadius: number; borderColor: string };
  /** Filled and outlined buttons. */
  button: { minWidth: number; minHeight: number; borderRadius: number };
  /**
   * The same near-black pill in light and dark, whatever the shop's colours; on a page too dark
   * for it to stand out, it wears a ring of `ringColor`.
   */
  fab: {
    backgroundColor: string;
    foregroundColor: string;
    borderRadius: number;
    ringColor: string | null;
  };
  navigationBar: { backgroundColor: string; indicatorColor: string; labelsAlwaysShown: true };
  /** `space` is the divider's whole height, line included. */
  divider: { color: string; space: number };
}

/** The app's theme: a Paper MD3 theme with the extra roles and the component settings. */
export type AppTheme = Omit<MD3Theme, 'colors' | 'fonts'> & {
  colors: AppColors;
  fonts: AppFonts;
  components: AppComponentSettings;
};

/**
 * The style for text of `weight`. A font loaded as one family per weight has no bold of its own
 * family: asking the regular family for 500 draws it regular and for 700 a bolded copy, so the
 * theme's face for the weight is used where it has one.
 */
export function fontOfWeight(theme: Pick<AppTheme, 'fonts'>, weight: FontWeightStep): WeightFace {
  return theme.fonts.weights?.[weight] ?? { fontWeight: weight };
}

/**
 * Paper's chip in the theme's chip look: the house corners and border, and while selected the
 * primary container with its own text colour.
 */
export function chipLook(
  theme: Pick<AppTheme, 'colors' | 'components'>,
  selected: boolean,
): { style?: ViewStyle; selectedColor?: string } {
  const chip = theme.components?.chip;
  if (!chip) return {};
  const style: ViewStyle = { borderRadius: chip.borderRadius, borderColor: chip.borderColor };
  if (!selected) return { style };
  return {
    style: { ...style, borderColor: chip.selectedColor, backgroundColor: chip.selectedColor },
    selectedColor: theme.colors.onPrimaryContainer,
  };
}

/** The current theme with the app's extras; only inside the app's own theme provider. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
