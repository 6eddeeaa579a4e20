/*
 * Builds the account page from whatever member the account service holds at each render, keeping
 * no copy of its own. A sign-in or sign-out therefore reshapes the open page in place, between the
 * welcome card and the member's header and options. Editing, changing the password and deleting
 * are pushed as separate pages, while signing out is done right here. Rows supplied by the app
 * stay visible in both states.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  fontOfWeight,
  spacing,
  useAppTheme,
  useListenable,
  useViewContext,
} from 'velmora_platform';

import type { AccountService } from '../account_service';
import type { Member } from '../member';
import { AccountRow, RowDivider } from './account_row';
import { MemberAvatar } from './member_avatar';
import { _monthYear } from './month_year';
import { _push, say } from './push';
import { CHANGE_PASSWORD_ROUTE, DELETE_ACCOUNT_ROUTE, EDIT_PROFILE_ROUTE } from './route_names';
import { _Welcome } from './welcome';

/**
 * The service is the source of the page's state; appName and benefits are just handed on to the
 * welcome card.
 */
export interface AccountScreenProps {
  accounts: AccountService;
  appName: string;
  /** Rows the app adds to the page, signed in or not. */
  extra?: readonly ReactNode[];
  /** The welcome card's lines. */
  benefits: readonly string[];
}

export const SIGNED_OUT = 'You have signed out.';

/** Keeps the page readable in a wide browser window. */
const MAX_WIDTH = 720;

/**
 * The member's page, following the account service live: the welcome card while nobody is
 * signed in, the member and their options otherwise (a 401 anywhere brings the card back).
 */
export function AccountScreen({ accounts, appName, extra = [], benefits }: AccountScreenProps) {
  // Without this subscription a change of accounts.member would not render the page again.
  useListenable(accounts);
  const context = useViewContext();
  const insets = useSafeAreaInsets();
  // Read once per render, so that the blocks above and below the extra rows agree on whether
  // somebody is signed in.
  const member = accounts.member;

  // The message comes after the awaited call, so it is not shown if that call rejects.
  const signOut = async () => {
    await accounts.signOut();
    say(context, SIGNED_OUT);
  };

  // The bottom padding adds the safe area to a fixed 32: an inset of 34 gives 66, keeping the last
  // row clear of the system's bar. The member's rows come in two blocks so that the app's rows sit
  // between them, with signing out and deleting last.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
    >
      <View style={styles.column}>
        {member === null ? (
          <_Welcome accounts={accounts} appName={appName} benefits={benefits} />
        ) : (
          <>
            <MemberHeader member={member} />
            <AccountRow
              icon="pencil-outline"
              title="Edit profile"
              onPress={() => void _push(context, EDIT_PROFILE_ROUTE)}
            />
            <AccountRow
              icon="lock-outline"
              title="Change password"
              onPress={() => void _push(context, CHANGE_PASSWORD_ROUTE)}
            />
          </>
        )}
        {extra.length > 0 ? (
          <>
            <RowDivider />
            {extra.map((row, index) => (
              <Fragment key={index}>{row}</Fragment>
            ))}
          </>
        ) : null}
        {member !== null ? (
          <>
            <RowDivider />
            <AccountRow
              icon="logout"
              title="Sign out"
              chevron={false}
              onPress={() => void signOut()}
            />
            <AccountRow
              icon="delete-outline"
              title="Delete account"
              chevron={false}
              danger
              onPress={() => void _push(context, DELETE_ACCOUNT_ROUTE)}
            />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * A null memberSince drops its line altogether; 14 March 2023 reads "Member since March 2023".
 */
function MemberHeader({ member }: { member: Member }) {
  const theme = useAppTheme();
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <View style={styles.header}>
      <MemberAvatar member={member} radius={34} />
      <View style={styles.who}>
        <Text variant="titleLarge" style={fontOfWeight(theme, '700')}>
          {member.name}
        </Text>
        <Text variant="bodyMedium" style={[styles.email, muted]}>
          {member.email}
        </Text>
        {member.memberSince !== null ? (
          <Text variant="bodySmall" style={muted}>
            {`Member since ${_monthYear(member.memberSince)}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The column takes the full width up to MAX_WIDTH and is centred beyond it: a window 1000 wide
 * leaves 140 free on each side. In the header, flex: 1 confines the texts to the width beside the
 * avatar, so long names wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  column: { width: '100%', maxWidth: MAX_WIDTH },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
  },
  who: { flex: 1, marginLeft: spacing.lg },
  email: { marginTop: spacing.xxs },
});
