import type { ComponentProps } from 'react';
import type { TextInput } from 'react-native-paper';
import { useAppTheme, useTextScale } from 'velmora_platform';

type Look = Pick<
  ComponentProps<typeof TextInput>,
  'mode' | 'style' | 'underlineColor' | 'underlineStyle' | 'contentStyle'
>;

const NO_LINE = { display: 'none' } as const;

/** The house text-field look from the theme; Paper's outlined field where the theme has none. */
export function useFieldLook(): Look {
  const settings = useAppTheme().components?.textField;
  // Paper sizes the text and its label from the field's own font size, not from the theme's fonts.
  const fontSize = 16 * useTextScale();
  if (!settings) return { mode: 'outlined', style: { fontSize } };
  return {
    mode: settings.mode,
    underlineColor: settings.underlineColor,
    // No line at all: Paper draws one in the active colour on focus and in red on an error.
    underlineStyle: NO_LINE,
    style: {
      fontSize,
      backgroundColor: settings.fillColor,
      borderRadius: settings.borderRadius,
      borderTopLeftRadius: settings.borderRadius,
      borderTopRightRadius: settings.borderRadius,
      overflow: 'hidden',
    },
    contentStyle: { paddingHorizontal: settings.paddingHorizontal },
  };
}
