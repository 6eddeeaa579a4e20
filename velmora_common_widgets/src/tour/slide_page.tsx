/*
 * Draws one tour slide at the size its caller gives, and holds the colour helper behind the glow
 * around the icon. The theme's primary colour fills the circle and, passed through `withOpacity`,
 * becomes part of the shadow string.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { fontOfWeight, spacing, useAppTheme } from 'velmora_platform';

import type { TourSlide } from './tour_slide';

const CIRCLE = 150;
const READABLE_WIDTH = 560;

/** A colour as `rgba(…)` with the given opacity; one it cannot read stays as it is. */
export function withOpacity(colour: string, opacity: number): string {
  // Takes six digits only: `#abc` or an eight-digit colour fits neither pattern and comes back
  // unchanged.
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    // Each channel is one byte of the number: `#0E7C66` shifted by 16, 8 and 0 bits and masked
    // gives 14, 124 and 102.
    const n = parseInt(hex[1]!, 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
  }
  // The pattern stops after the third number, so an `rgba(…)` colour matches too and its own alpha
  // is replaced by `opacity`.
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour);
  return rgb ? `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${opacity})` : colour;
}

/** One slide: the icon in a glowing circle, the title and the body, centred; scrolls when short. */
export function SlidePage({
  slide,
  width,
  height,
}: {
  slide: TourSlide;
  width: number;
  /** The page's height; until it is known the page takes the list's. */
  height?: number;
}) {
  const theme = useAppTheme();
  // A primary colour that `withOpacity` cannot read, such as a named one, still gives a valid
  // shadow, only at full strength.
  const glow = withOpacity(theme.colors.primary, 0.35);
  return (
    <ScrollView
      style={height === undefined ? { width } : { width, height }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.column}>
        <View
          style={[
            styles.circle,
            { backgroundColor: theme.colors.primary, boxShadow: `0px 12px 30px ${glow}` },
          ]}
        >
          <Icon source={slide.icon} size={72} color={theme.colors.onPrimary} />
        </View>
        <Text
          variant="headlineSmall"
          accessibilityRole="header"
          style={[styles.title, fontOfWeight(theme, '800'), { color: theme.colors.onSurface }]}
        >
          {slide.title}
        </Text>
        <Text
          variant="bodyLarge"
          style={[
            styles.body,
            {
              color: theme.colors.onSurfaceVariant,
              lineHeight: theme.fonts.bodyLarge.fontSize * 1.45,
            },
          ]}
        >
          {slide.body}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the content fill the page, so a short slide is centred, yet a longer one can
 * outgrow the page and scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32 },
  column: {
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: READABLE_WIDTH,
    paddingVertical: spacing.lg,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 36, textAlign: 'center' },
  body: { marginTop: spacing.md, textAlign: 'center' },
});
