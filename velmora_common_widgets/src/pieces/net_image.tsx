import { Image } from 'expo-image';
import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

export interface NetImageProps {
  /** Address of the image. */
  url: string;
  /** How the image fills its box: cover for cards and banners, contain for a full photo. */
  fit?: Extract<ImageContentFit, 'cover' | 'contain'>;
  /** The box; its size comes from here or from the parent. */
  style?: StyleProp<ViewStyle>;
  /** What the image shows, for screen readers; without it the image only decorates. */
  accessibilityLabel?: string;
  /**
   * What stands in for a photo that cannot load: the broken-image box, or nothing (for a photo
   * under text, such as a banner's, whose own colour then shows).
   */
  broken?: 'icon' | 'nothing';
}

/** A photo from the network; nothing while it loads, a broken-image box when it cannot load. */
export function NetImage({
  url,
  fit = 'cover',
  style,
  accessibilityLabel,
  broken = 'icon',
}: NetImageProps) {
  const theme = useTheme();
  // The failure belongs to one address: a new address gets a fresh try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  const highest =
    (theme.colors as { surfaceContainerHighest?: string }).surfaceContainerHighest ??
    theme.colors.surfaceVariant;
  return (
    <View style={[styles.box, style]}>
      {failed && broken === 'nothing' ? null : failed ? (
        <View
          style={[styles.fill, styles.centre, { backgroundColor: highest }]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel ?? 'Image not available'}
        >
          <Icon source="image-broken-variant" size={32} color={theme.colors.onSurfaceVariant} />
        </View>
      ) : (
        <Image
          source={{ uri: url }}
          contentFit={fit}
          style={styles.fill}
          transition={0}
          accessibilityLabel={accessibilityLabel ?? ''}
          onError={() => setFailedUrl(url)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
  centre: { justifyContent: 'center', alignItems: 'center' },
});
