import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { fontOfWeight, useAppTheme } from 'velmora_platform';

import type { Member } from '../member';

export interface MemberAvatarProps {
  /** The member shown, or none for the signed-out figure. */
  member: Member | null;
  /** The circle's radius in points. */
  radius: number;
}

/**
 * The member's circle: their initials, with their photo drawn over them once it has loaded (the
 * initials stay while it loads or when it cannot be loaded); a person figure when signed out.
 */
export function MemberAvatar({ member, radius }: MemberAvatarProps) {
  const theme = useAppTheme();
  const background = theme.colors.primaryContainer ?? theme.colors.primary;
  const foreground = theme.colors.onPrimaryContainer ?? theme.colors.onPrimary;
  const size = radius * 2;
  const url = member?.avatarUrl ?? null;
  // Keyed by address, so that a new photo hides until it, in turn, has loaded.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: radius, backgroundColor: background },
      ]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={member ? member.name || 'Your photo' : 'Not signed in'}
    >
      {member === null ? (
        <Icon source="account-outline" size={radius} color={foreground} />
      ) : (
        // The circle sets the size of its letters; the reading text size does not.
        <Text
          allowFontScaling={false}
          style={[{ color: foreground, fontSize: radius * 0.7 }, fontOfWeight(theme, '700')]}
        >
          {member.initials}
        </Text>
      )}
      {url !== null ? (
        <Image
          key={url}
          source={{ uri: url }}
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: radius },
            loaded === url ? null : styles.unseen,
          ]}
          onLoad={() => setLoaded(url)}
          onError={() => setLoaded((current) => (current === url ? null : current))}
          accessibilityIgnoresInvertColors
          testID="member-photo"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  unseen: { opacity: 0 },
});
