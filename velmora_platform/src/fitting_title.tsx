import { Text } from 'react-native';

import type { FittingTitleProps, FittingTitleView } from './fitting_title_contract';

import { useTextScale } from './text_scale';

export type { FittingTitleProps } from './fitting_title_contract';

/**
 * A one-line title that shrinks towards the normal text size when the chosen text size would cut it
 * short; below that it is cut short. Phones fit the text themselves.
 */
export function FittingTitle({ children, style }: FittingTitleProps) {
  const scale = useTextScale();
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, 1 / scale)}
      style={style}
    >
      {children}
    </Text>
  );
}

FittingTitle satisfies FittingTitleView;
