import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ApiClient, AppConfig, JsonObject } from 'velmora_api_client';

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
  readNow: ReadStored;
  /** The build's stamp, as the stored theme carries it. */
  stamp: string | null;
  load: () => Promise<FullAppModule>;
  /** Whether the page opens on Home; another page gets no frame of Home, only its colours. */
  atHome: boolean;
}

type Answer = { config: AppConfig } | 'failed' | null;

/** How long the full app may take to show its first screen before the cover goes regardless. */
export const UNCOVER_AFTER_MS = 10_000;

/**
 * The first stage: the shop's app bar and a frame of Home, from the stored copies at once and
 * from the answer when it comes, while the full app loads. The full app is built beneath it and
 * hidden until its first screen is up, then this cover goes in one step, so nothing flashes. When
 * the configuration could not be had, the full app shows its own message as soon as it is there;
 * when the full app cannot be loaded, the cover says so and offers "Try again".
 */
export function FirstStage({ api, bootstrap, readNow, stamp, load, atHome }: FirstStageProps) {
  const { fontScale } = useWindowDimensions();
  const [stored] = useState(() => storedConfigOf(readNow(api.bootstrapCopyKey)));
  const [answer, setAnswer] = useState<Answer>(null);
  const [full, setFull] = useState<FullAppModule | 'failed' | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let live = true;
    bootstrap.then(
      (json) => {
        const config = configOf(json);
        if (live) setAnswer(config === null ? 'failed' : { config });
      },
      () => {
        if (live) setAnswer('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [bootstrap]);

  // The full app's scripts hold the page's thread for a while when they run, so they are loaded
  // once the shop's name is painted (from the stored copy or the answer), or has failed to come.
  const named = stored !== null || answer !== null;
  useEffect(() => {
    if (!named) return;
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
  }, [named, load, attempt]);

  const onShown = useCallback(() => setShown(true), []);
  // Should the full app stop short of its first screen (a view that fails to render shows the
  // full app's own message, which tells no one), the cover goes after a while all the same.
  const mounted = full !== null && full !== 'failed';
  useEffect(() => {
    if (!mounted) return;
    const timer = setTimeout(onShown, UNCOVER_AFTER_MS);
    return () => clearTimeout(timer);
  }, [mounted, onShown]);
  const app = useMemo(
    () => (full !== null && full !== 'failed' ? full.fullApp(api, onShown) : null),
    [full, api, onShown],
  );
  const config = answer !== null && answer !== 'failed' ? answer.config : stored;
  const paint = useMemo(
    () => (config === null ? null : paintFor(config, readNow, api.appKey, stamp, fontScale)),
    [config, readNow, api.appKey, stamp, fontScale],
  );
  const covering = !shown && !(answer === 'failed' && app !== null);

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
    } else if (atHome && paint !== null && !paint.tourFirst) {
      cover = <FirstStageSkeleton paint={paint} />;
    } else {
      cover = <FirstStageBlank paint={paint} />;
    }
  }
  return (
    <View style={styles.page}>
      {app !== null ? (
        <View style={styles.page} aria-hidden={covering}>
          {app}
        </View>
      ) : null}
      {cover !== null ? <View style={StyleSheet.absoluteFill}>{cover}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
