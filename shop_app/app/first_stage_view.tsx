import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContentItem } from 'velmora_api_client';

import type { _Storefront } from '../features/home/home_load';
import { FirstStageHome } from './first_stage_home';
import { FIRST_STAGE_COLUMN, FIRST_STAGE_SPACING } from './first_stage_measures';
import type { FirstPaint } from './first_stage_paint';

export const APP_NOT_LOADED = 'The app could not be loaded. Check your internet connection.';

const { sm, md, lg, xxl } = FIRST_STAGE_SPACING;
const column = { width: '100%', maxWidth: FIRST_STAGE_COLUMN, alignSelf: 'center' } as const;
const BAR_HEIGHT = 64;
/** The start-up spinner's grey of velmora_common_widgets (SPLASH_NEUTRAL), 6:1 on white. */
const NEUTRAL_SPINNER = '#5f6368';
const SEARCH_HEIGHT = 68;
const TITLE = {
  fontFamily: 'Inter_800ExtraBold',
  fontSize: 22,
  lineHeight: 28,
  letterSpacing: -0.4,
};
// The bottom bar: its pill and paddings, and a label line that grows with the text size.
const SYSTEM_FONT = 'system-ui, sans-serif';
const NAV_FRAME = 60;
const NAV_LABEL_LINE = 16;

/** The app bar with the shop's name, as the full app draws it. */
function FirstStageBar({ paint }: { paint: FirstPaint }) {
  const { colours, fontFactor } = paint;
  return (
    <View style={[styles.bar, { backgroundColor: colours.bar }]}>
      {/* Plain text, not the page's heading: that is the full app's, once it is there. */}
      <Text
        numberOfLines={1}
        style={[
          TITLE,
          styles.title,
          {
            color: colours.title,
            fontSize: TITLE.fontSize * fontFactor,
            lineHeight: TITLE.lineHeight * fontFactor,
          },
        ]}
      >
        {paint.appName}
      </Text>
    </View>
  );
}

const Block = ({ colour, style, testID }: { colour: string; style: object; testID?: string }) => (
  <View testID={testID} style={[style, { backgroundColor: colour }]} />
);

/** Home as the first stage has it: its answers once they are in, grey shapes of it until then. */
export interface HomeAnswers {
  storefront: _Storefront;
  recent: readonly ContentItem[];
}

/**
 * Home's frame before the full app: the bar, the search field, and under them Home's content
 * from its answers, or grey shapes of the page while they are on their way.
 */
export function FirstStageSkeleton({
  paint,
  answers,
}: {
  paint: FirstPaint;
  answers: HomeAnswers | null;
}) {
  const { colours } = paint;
  return (
    <View style={[styles.page, { backgroundColor: colours.background }]}>
      <View role="banner">
        <FirstStageBar paint={paint} />
        <View style={[styles.search, { backgroundColor: colours.bar }]}>
          <Block colour={colours.block} style={styles.field} />
        </View>
      </View>
      {answers !== null ? (
        <FirstStageHome paint={paint} storefront={answers.storefront} recent={answers.recent} />
      ) : (
        <View style={styles.body} aria-busy>
          <Block colour={colours.block} style={styles.notice} />
          <View style={styles.row}>
            {[0, 1, 2].map((chip) => (
              <Block key={chip} colour={colours.block} style={styles.chip} />
            ))}
          </View>
          <Block colour={colours.block} style={styles.banner} />
          <Block colour={colours.block} style={styles.heading} />
          <View style={styles.row}>
            <Block colour={colours.block} style={styles.card} />
            <Block colour={colours.block} style={styles.card} />
          </View>
        </View>
      )}
      <View
        style={[
          styles.nav,
          {
            backgroundColor: colours.navBar,
            height: NAV_FRAME + NAV_LABEL_LINE * paint.fontFactor,
          },
        ]}
      >
        {[0, 1, 2, 3, 4].map((tab) => (
          <View key={tab} style={styles.tab}>
            <Block
              colour={tab === 0 ? colours.indicator : 'transparent'}
              style={styles.indicator}
              testID={tab === 0 ? 'first-stage-home-pill' : undefined}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/** Before the tour or a page other than Home: the shop's background, no frame of Home under it. */
export function FirstStageBlank({ paint }: { paint: FirstPaint | null }) {
  return (
    <View
      style={[styles.page, styles.centred, paint && { backgroundColor: paint.colours.background }]}
    >
      {paint === null ? (
        // No shop colour is known yet: the full app's neutral start-up grey, not the platform's.
        <ActivityIndicator accessibilityLabel="Loading" color={NEUTRAL_SPINNER} />
      ) : null}
    </View>
  );
}

/** The full app did not come: said so, with a way to ask again; the shop's bar stays if known. */
export function FirstStageFailed({
  paint,
  onRetry,
}: {
  paint: FirstPaint | null;
  onRetry: () => void;
}): ReactNode {
  const colours = paint?.colours;
  const textColour = colours?.title ?? '#181d1b';
  const factor = paint?.fontFactor ?? 1;
  return (
    <View style={[styles.page, colours && { backgroundColor: colours.background }]}>
      {paint !== null ? (
        <View role="banner">
          <FirstStageBar paint={paint} />
        </View>
      ) : null}
      <View role="main" style={[styles.body, styles.centred]}>
        <Text
          role="alert"
          style={[
            styles.message,
            { color: textColour, fontSize: 16 * factor, lineHeight: 24 * factor },
          ]}
        >
          {APP_NOT_LOADED}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.retry, { borderColor: textColour }]}
        >
          <Text style={[styles.retryText, { color: textColour, fontSize: 14 * factor }]}>
            Try again
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  bar: { height: BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: lg },
  title: { fontWeight: 'normal' },
  search: { height: SEARCH_HEIGHT, paddingHorizontal: lg, paddingBottom: md },
  field: { flex: 1, borderRadius: 28, ...column, maxWidth: FIRST_STAGE_COLUMN - 2 * lg },
  body: { flex: 1, overflow: 'hidden', padding: md, gap: md, ...column },
  notice: { height: 64, borderRadius: md },
  row: { flexDirection: 'row', gap: sm },
  chip: { width: 96, height: 36, borderRadius: md },
  banner: { height: 140, borderRadius: 16 },
  heading: { width: 120, height: 28, borderRadius: sm },
  card: { flex: 1, maxWidth: 164, height: 240, borderRadius: md },
  nav: { flexDirection: 'row', paddingTop: md },
  tab: { flex: 1, alignItems: 'center' },
  indicator: { width: 64, height: 32, borderRadius: lg },
  // The page declares only the title's font; the rest of Inter comes with the full app.
  message: { fontFamily: SYSTEM_FONT, textAlign: 'center', marginBottom: lg, maxWidth: 320 },
  retry: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: xxl,
    paddingVertical: sm,
    justifyContent: 'center',
    borderRadius: 24,
    borderWidth: 1,
  },
  retryText: { fontFamily: SYSTEM_FONT, fontWeight: '600', letterSpacing: 0.1 },
});
