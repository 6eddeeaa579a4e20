import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ApiClient, AppConfig, ContentItem, JsonObject } from 'velmora_api_client';
import { contentItemsOf, storedObjects } from 'velmora_common_widgets/model';

import type { _Storefront } from '../features/home/home_load';
import { HomeShownContext } from '../shared_widgets/home_shown';
import { RECENT_LIMIT } from '../shared_widgets/shop_state/recently_viewed';

import { configOf, paintFor, storedConfigOf } from './first_stage_paint';
import type { ReadStored } from './first_stage_paint';
import { FirstStageBlank, FirstStageFailed, FirstStageSkeleton } from './first_stage_view';

/** What the full app's chunk gives the first stage. */
export interface FullAppModule {
  fullApp: (api: ApiClient, onShown: () => void) => ReactElement;
}

export interface FirstStageProps {
  api: ApiClient;
  /** The bootstrap answer asked for at start. */
  bootstrap: Promise<JsonObject>;
  /** Home's answers asked for at start, drawn under the app bar once they are in. */
  storefront: Promise<_Storefront>;
  readNow: ReadStored;
  /** The build's stamp, as the stored theme carries it. */
  stamp: string | null;
  load: () => Promise<FullAppModule>;
  /** Whether the page opens on Home; another page gets no frame of Home, only its colours. */
  atHome: boolean;
}

type Answer = { config: AppConfig } | 'failed' | null;

/** Where a promise stands for a view: not settled yet, its value, or failed. */
type Settled<T> = { value: T } | 'failed' | null;

/** The outcome of `promise` while the view is there; with `later`, its value renders as a transition. */
function useSettled<T>(promise: Promise<T>, later = false): Settled<T> {
  const [settled, setSettled] = useState<Settled<T>>(null);
  useEffect(() => {
    let live = true;
    promise.then(
      (value) => {
        if (!live) return;
        if (later) startTransition(() => setSettled({ value }));
        else setSettled({ value });
      },
      () => {
        if (live) setSettled('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [promise, later]);
  return settled;
}

/** The recently viewed products as the full app stored them; none when they cannot be read. */
function storedRecent(text: string | null): readonly ContentItem[] {
  if (text === null) return [];
  try {
    return contentItemsOf(storedObjects(text).slice(0, RECENT_LIMIT));
  } catch {
    return [];
  }
}

/**
 * How long, after the name, Home's answers may take before the full app is asked for regardless:
 * a stalled answer must not keep the rest of the app away until it times out.
 */
export const HOME_WAIT_MS = 3_000;

/** How long the full app may take to show its first screen before the cover goes regardless. */
export const UNCOVER_AFTER_MS = 10_000;

/**
 * The first stage: the shop's app bar and a frame of Home, from the stored copies at once and
 * from the answer when it comes, while the full app loads. The full app is built beneath it and
 * hidden until its first screen is up, then this cover goes in one step, so nothing flashes. When
 * the configuration could not be had, the full app shows its own message as soon as it is there;
 * when the full app cannot be loaded, the cover says so and offers "Try again".
 */
export function FirstStage({
  api,
  bootstrap,
  storefront,
  readNow,
  stamp,
  load,
  atHome,
}: FirstStageProps) {
  const { fontScale } = useWindowDimensions();
  const [stored] = useState(() => storedConfigOf(readNow(api.bootstrapCopyKey)));
  const boot = useSettled(bootstrap);
  const answer = useMemo<Answer>(() => {
    if (boot === null || boot === 'failed') return boot;
    const config = configOf(boot.value);
    return config === null ? 'failed' : { config };
  }, [boot]);
  // After the name: the two answers often come together, and Home is the longer render.
  const homeAnswer = useSettled(storefront, true);
  const home = homeAnswer === null || homeAnswer === 'failed' ? homeAnswer : homeAnswer.value;
  const [full, setFull] = useState<FullAppModule | 'failed' | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState(false);
  const [homeShown, setHomeShown] = useState(false);

  const config = answer !== null && answer !== 'failed' ? answer.config : stored;
  const paint = useMemo(
    () => (config === null ? null : paintFor(config, readNow, api.appKey, stamp, fontScale)),
    [config, readNow, api.appKey, stamp, fontScale],
  );
  const drawsHome = atHome && paint !== null && !paint.tourFirst;
  const recent = useMemo(
    () => (config === null ? [] : storedRecent(readNow(`recent_${config.appId}`))),
    [config, readNow],
  );

  // The full app's scripts take the network and then hold the page's thread for a while, so they
  // are asked for once the shop is painted: its name (from the stored copy or the answer), and on
  // Home its products, or once these have failed to come or are slow to.
  const named = stored !== null || answer !== null;
  const [homeLate, setHomeLate] = useState(false);
  useEffect(() => {
    if (!named || !drawsHome || home !== null) return;
    const timer = setTimeout(() => setHomeLate(true), HOME_WAIT_MS);
    return () => clearTimeout(timer);
  }, [named, drawsHome, home]);
  const painted = named && (!drawsHome || home !== null || homeLate);
  useEffect(() => {
    if (!painted) return;
    let live = true;
    load().then(
      (module) => {
        // Building the full app beneath the cover may wait for input and paints.
        if (live) startTransition(() => setFull(module));
      },
      () => {
        if (live) setFull('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [painted, load, attempt]);

  const onShown = useCallback(() => setShown(true), []);
  const onHomeShown = useCallback(() => setHomeShown(true), []);
  // Should the full app stop short of its first screen (a view that fails to render shows the
  // full app's own message, which tells no one), the cover goes after a while all the same.
  const mounted = full !== null && full !== 'failed';
  useEffect(() => {
    if (!mounted) return;
    const timer = setTimeout(() => {
      onShown();
      onHomeShown();
    }, UNCOVER_AFTER_MS);
    return () => clearTimeout(timer);
  }, [mounted, onShown, onHomeShown]);
  const app = useMemo(
    () => (full !== null && full !== 'failed' ? full.fullApp(api, onShown) : null),
    [full, api, onShown],
  );
  // Home drawn here stays until the full app's Home has its answers on the page too.
  const drewHome = drawsHome && home !== null && home !== 'failed';
  const covering = !(shown && (homeShown || !drewHome)) && !(answer === 'failed' && app !== null);

  let cover: ReactElement | null = null;
  if (covering) {
    if (full === 'failed') {
      cover = (
        <FirstStageFailed
          paint={paint}
          onRetry={() => {
            setFull(null);
            setAttempt((n) => n + 1);
          }}
        />
      );
    } else if (drawsHome) {
      const answers = home !== null && home !== 'failed' ? { storefront: home, recent } : null;
      cover = <FirstStageSkeleton paint={paint} answers={answers} />;
    } else {
      cover = <FirstStageBlank paint={paint} />;
    }
  }
  return (
    <View style={styles.page}>
      {app !== null ? (
        <View style={styles.page} aria-hidden={covering}>
          <HomeShownContext.Provider value={onHomeShown}>{app}</HomeShownContext.Provider>
        </View>
      ) : null}
      {cover !== null ? <View style={StyleSheet.absoluteFill}>{cover}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
