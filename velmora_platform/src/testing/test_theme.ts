/*
 * Builds a full AppTheme for view tests out of Paper's stock light or dark theme. The colour roles
 * Paper lacks are filled from its own palette, and most component settings draw on that same
 * palette, so they follow `dark`. The fab's two colours are fixed and stay the same in both.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import type { AppTheme } from '../theme';

/** Paper's MD3 theme with the app's extra colour roles and component settings, for view tests. */
export function themeForTests(dark = false): AppTheme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const c = base.colors;
  // Ordered from page background through elevation levels 1 to 3 to the surface variant. Spreading
  // into a new object leaves Paper's shared theme constant unchanged.
  const colors = {
    ...c,
    surfaceContainerLowest: c.background,
    surfaceContainerLow: c.elevation.level1,
    surfaceContainer: c.elevation.level2,
    surfaceContainerHigh: c.elevation.level3,
    surfaceContainerHighest: c.surfaceVariant,
  };
  // `fonts.weights` is not set, so `fontOfWeight` falls back to the bare weight: '700' gives {
  // fontWeight: '700' }.
  return {
    ...base,
    colors,
    fonts: {
      ...base.fonts,
      appBarTitle: { ...base.fonts.titleLarge, fontWeight: '800', letterSpacing: -0.4 },
    },
    components: {
      appBar: {
        backgroundColor: c.background,
        foregroundColor: c.onSurface,
        elevation: 0,
        centerTitle: false,
      },
      textField: {
        mode: 'flat',
        fillColor: c.surfaceVariant,
        borderRadius: 12,
        underlineColor: 'transparent',
        paddingHorizontal: 16,
        paddingVertical: 12,
      },
      chip: { selectedColor: c.primaryContainer, borderRadius: 12, borderColor: c.outlineVariant },
      button: { minWidth: 64, minHeight: 48, borderRadius: 12 },
      fab: {
        backgroundColor: '#111418',
        foregroundColor: '#ffffff',
        borderRadius: 999,
        ringColor: null,
      },
      navigationBar: {
        backgroundColor: c.surface,
        indicatorColor: c.primaryContainer,
        labelsAlwaysShown: true,
      },
      divider: { color: c.outlineVariant, space: 1 },
    },
  };
}
