import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AccountRow, MemberAvatar, openAccount } from 'velmora_accounts';
import type { Engine } from 'velmora_common_widgets';
import { spacing, useListenable, useViewContext } from 'velmora_platform';

import { useBasketButtonRoom } from '../../shared_widgets/basket_button';
import { SCROLL_REPORT_MS, useScrollAway } from '../../shared_widgets/floating_button_scope';
import { openRecentlyViewed } from '../../shared_widgets/routes';
import { MoreSections } from './more_sections';
import { RECENTLY_VIEWED_TITLE } from './recently_viewed_screen';

export const SIGN_IN_INVITE = 'Sign in or create an account';
export const SIGNED_OUT_SUBTITLE = 'Keep your favourites and details on every phone';
export const VIEW_ACCOUNT = 'View your account';

export interface MoreScreenProps {
  engine: Engine;
}

/**
 * The More tab: the member's account, the recently viewed products, the shop's information and
 * modules, and the display settings.
 */
export function MoreScreen({ engine }: MoreScreenProps): ReactElement {
  const context = useViewContext();
  const room = useBasketButtonRoom();
  const onScroll = useScrollAway();
  return (
    // The bottom space, from the floating basket button, keeps the last row clear of it.
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingBottom: room }}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_REPORT_MS}
    >
      <AccountEntry engine={engine} />
      <AccountRow
        icon="history"
        title={RECENTLY_VIEWED_TITLE}
        onPress={() => openRecentlyViewed(context)}
      />
      <MoreSections engine={engine} />
    </ScrollView>
  );
}

/** The account row, the one part of the tab that follows the account service. */
function AccountEntry({ engine }: MoreScreenProps) {
  const accounts = useListenable(engine.accounts);
  const member = accounts.member;
  const context = useViewContext();
  return (
    <AccountRow
      title={member?.name ?? SIGN_IN_INVITE}
      subtitle={member ? VIEW_ACCOUNT : SIGNED_OUT_SUBTITLE}
      bold
      // The row's own texts name the member or the invitation; the circle says it again.
      leading={
        <View aria-hidden>
          <MemberAvatar member={member} radius={24} />
        </View>
      }
      onPress={() => openAccount(context)}
      padding={styles.account}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  account: {
    paddingLeft: spacing.lg,
    paddingRight: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
});
