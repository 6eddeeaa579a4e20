import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { PILL_RADIUS, spacing } from 'velmora_platform';

import { LinkText } from './web_props';

interface LinkButtonProps {
  label: string;
  href: string;
  accessibilityLabel?: string;
  /** Opens in a tab of its own (a chat), never with this page as its opener. */
  external?: boolean;
  /** Saved as a file rather than opened. */
  download?: boolean;
}

/** A link that looks like an outlined button: a call, a chat, a download. */
export function LinkButton({
  label,
  href,
  accessibilityLabel,
  external,
  download,
}: LinkButtonProps) {
  const { colors, fonts } = useTheme();
  return (
    <LinkText
      role="link"
      href={href}
      hrefAttrs={{
        ...(external ? { target: '_blank', rel: 'noopener noreferrer' } : {}),
        ...(download ? { download: true } : {}),
      }}
      aria-label={accessibilityLabel}
      style={[
        fonts.labelLarge,
        styles.link,
        { color: colors.primary, borderColor: colors.outline },
      ]}
    >
      {label}
    </LinkText>
  );
}

const styles = StyleSheet.create({
  link: {
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: PILL_RADIUS,
    textAlign: 'center',
    minHeight: 40,
  },
});
