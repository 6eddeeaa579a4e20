/*
 * Draws a card with a heading, a list of benefits and two buttons that lead to registering or
 * signing in. It keeps no state: the texts come in as props, the look comes from the theme, and a
 * press pushes a route through the view context.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { fontOfWeight, spacing, useAppTheme, useViewContext } from 'velmora_platform';

import type { AccountService } from '../account_service';
import { _push } from './push';
import { REGISTER_ROUTE, SIGN_IN_ROUTE } from './route_names';

export interface WelcomeProps {
  accounts: AccountService;
  /**
   * Goes into the heading after "Join", so 'Test Shop' reads "Join Test Shop".
   */
  appName: string;
  /** What an account gives, one line each. */
  benefits: readonly string[];
}

/** The invitation to join that the account page shows while nobody is signed in. */
function Welcome({ appName, benefits }: WelcomeProps) {
  // Both hooks must run on every render and in the same order, so keep them above any early
  // return.
  const theme = useAppTheme();
  const context = useViewContext();
  // Each benefit's text is also its React key, so the lines must differ from one another. The
  // press handlers discard what the push gives back and do not wait for it.
  return (
    <View style={styles.card}>
      <Text variant="headlineLarge" style={fontOfWeight(theme, '800')} accessibilityRole="header">
        {`Join ${appName}`}
      </Text>
      <Text variant="bodyMedium" style={[styles.intro, { color: theme.colors.onSurfaceVariant }]}>
        Create a free account to keep everything in one place, on any phone.
      </Text>
      <View style={styles.benefits}>
        {benefits.map((benefit) => (
          <View key={benefit} style={styles.benefit}>
            <Icon source="check-circle" size={20} color={theme.colors.primary} />
            <Text variant="bodyMedium" style={styles.benefitText}>
              {benefit}
            </Text>
          </View>
        ))}
      </View>
      <Button
        mode="contained"
        style={[styles.create, { borderRadius: theme.components.button.borderRadius }]}
        contentStyle={{ minHeight: theme.components.button.minHeight }}
        onPress={() => void _push(context, REGISTER_ROUTE)}
      >
        Create account
      </Button>
      <Button
        mode="outlined"
        style={[styles.signIn, { borderRadius: theme.components.button.borderRadius }]}
        contentStyle={{ minHeight: theme.components.button.minHeight }}
        onPress={() => void _push(context, SIGN_IN_ROUTE)}
      >
        Sign in
      </Button>
    </View>
  );
}

/**
 * Built once when the module loads, before a theme is known; colours, corner radius and button
 * height are therefore merged in during render. The flex on the benefit text lets a long line wrap
 * beside its icon.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  intro: { marginTop: spacing.sm },
  benefits: { marginTop: spacing.md },
  benefit: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  benefitText: { flex: 1, marginLeft: 10 },
  create: { marginTop: spacing.lg },
  signIn: { marginTop: spacing.sm },
});

export { Welcome as _Welcome };
