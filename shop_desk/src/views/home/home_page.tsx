/*
 * Loads the home model and shows a spinner, a failure with a retry, or the four sections that edit
 * it. The page is the one subscriber here: it redraws on each change of the model, and the
 * sections below read the same instance.
 */
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { CONTENT_MAX_WIDTH, spacing, useListenable } from 'velmora_platform';

import { HomeClient } from '../../api/home_client';
import type { DeskModel } from '../../model/desk_model';
import { HomeModel } from '../../model/home/home_model';
import { CategoriesSection } from './categories_section';
import { FeaturedSection } from './featured_section';
import { NoticeSection } from './notice_section';
import { PromotionsSection } from './promotions_section';

/** The API on the page's own origin, where the desk is served. */
const API_BASE = '/desk/api';

/** Categories, and what the store's Home shows: the notice, the promotions, the featured. */
export function HomePage({ desk, home: given }: { desk: DeskModel; home?: HomeModel }) {
  // Kept across redraws, because a new model each time would lose what was loaded and start the
  // effect below again. The token is handed over as a function, so it is read from the session
  // when asked for and not fixed at creation. A model passed in is used as it is.
  const home = useMemo(
    () =>
      given ??
      new HomeModel(new HomeClient(API_BASE, () => desk.session?.csrfToken ?? ''), {
        // Signing out on an ended session lands on the sign-in page.
        signedOut: () => void desk.signOut(),
      }),
    [desk, given],
  );
  useListenable(home);
  const { colors } = useTheme();
  // Loads when the page mounts, and closes the model when the page leaves or the model is
  // replaced. A model passed in is closed too, so its owner should not expect to go on using it.
  useEffect(() => {
    void home.reload();
    return () => home.close();
  }, [home]);
  // The sections mount only once loading has succeeded, so state they initialise from the model
  // starts from loaded data. A return to 'loading' unmounts them and drops any unsaved drafts.
  const { load } = home;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text variant="headlineSmall" role="heading" aria-level={2}>
        Categories and Home
      </Text>
      {load.kind === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
        </View>
      ) : load.kind === 'failed' ? (
        <View role="alert" style={styles.failed}>
          <Text variant="bodyLarge" style={{ color: colors.error }}>
            {load.message}
          </Text>
          <Button mode="contained" onPress={() => void home.reload()} style={styles.retry}>
            Try again
          </Button>
        </View>
      ) : (
        <>
          <CategoriesSection home={home} />
          <NoticeSection home={home} />
          <PromotionsSection home={home} />
          <FeaturedSection home={home} />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    padding: spacing.lg,
    gap: spacing.xxl,
  },
  center: { padding: spacing.xxl, alignItems: 'center' },
  failed: { gap: spacing.md },
  retry: { alignSelf: 'flex-start' },
});
