import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useAppTheme } from './theme';
import type { AppComponentSettings } from './theme';

type PaperButtonProps = ComponentProps<typeof Button>;

export type AppButtonProps = PaperButtonProps & {
  /** Text buttons keep Paper's own shape; every other kind takes the house one. */
  mode: 'contained' | 'contained-tonal' | 'outlined' | 'elevated';
};

// For a view under a plain Paper theme, such as the start-up screen before the shop's exists.
const PLAIN_SHAPE: AppComponentSettings['button'] = {
  minWidth: 64,
  minHeight: 48,
  borderRadius: 12,
};

/** The shape every filled, tonal and outlined button of the app takes: the theme's, in one place. */
export function useButtonShape(): AppComponentSettings['button'] {
  return useAppTheme().components?.button ?? PLAIN_SHAPE;
}

/** Paper's button in the theme's button shape: its least size and its corner radius. */
export function AppButton({ style, contentStyle, ...props }: AppButtonProps) {
  const { minWidth, minHeight, borderRadius } = useButtonShape();
  return (
    <Button
      {...props}
      style={[{ minWidth, borderRadius }, style]}
      contentStyle={[{ minHeight }, contentStyle]}
    />
  );
}
