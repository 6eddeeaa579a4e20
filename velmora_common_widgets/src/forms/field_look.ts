import type { ComponentProps } from 'react';
import type { TextInput } from 'react-native-paper';
import { useAppTheme } from 'velmora_platform';

type Look = Pick<
  ComponentProps<typeof TextInput>,
  'mode' | 'style' | 'underlineColor' | 'underlineStyle' | 'contentStyle'
>;

/** The house text-field look from the theme; Paper's outlined field where the theme has none. */
export function useFieldLook(): Look {
  const settings = useAppTheme().components?.textField;
  if (!settings) return { mode: 'outlined' };
  return {
    mode: settings.mode,
    underlineColor: settings.underlineColor,
    underlineStyle: { borderRadius: settings.borderRadius },
    style: {
      backgroundColor: settings.fillColor,
      borderRadius: settings.borderRadius,
      borderTopLeftRadius: settings.borderRadius,
      borderTopRightRadius: settings.borderRadius,
      overflow: 'hidden',
    },
    contentStyle: { paddingHorizontal: settings.paddingHorizontal },
  };
}
