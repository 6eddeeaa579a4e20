import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { Button, Snackbar, Text, useTheme } from 'react-native-paper';

import { ChangeNotifier } from './change_notifier';
import { contentColumn } from './content_width';
import { useTextScale } from './text_scale';
import { spacing } from './theme';
import { useListenable } from './use_listenable';

/** The button of a snack bar. */
export interface SnackAction {
  label: string;
  onPress: () => void;
}

/** One snack bar: its text, an optional action, and how long it stays (Infinity: until closed). */
export interface SnackMessage {
  text: string;
  action?: SnackAction;
  /** Milliseconds on screen; 4000 when omitted, `Infinity` for one that persists. */
  duration?: number;
  /**
   * What the message is about, for `hideTopic`: a page that makes it stale (the basket page for
   * "added to your basket") closes it when it comes on top.
   */
  topic?: string;
}

export const DEFAULT_SNACK_DURATION = 4000;

interface ShownSnack extends SnackMessage {
  /** Tells one showing from the next, so a replacement restarts its own timer. */
  id: number;
}

/** The app's one snack bar: showing a message replaces whatever was shown before. */
export class Messenger extends ChangeNotifier {
  #current: ShownSnack | null = null;
  #snackHeight = 0;
  private nextId = 1;
  private readonly insets = new Map<object, number>();

  get current(): ShownSnack | null {
    return this.#current;
  }

  /** Space kept free below the snack bar, such as a bottom navigation bar on screen. */
  get bottomInset(): number {
    let inset = 0;
    for (const value of this.insets.values()) inset = Math.max(inset, value);
    return inset;
  }

  /**
   * The height the shown snack bar takes above `bottomInset`, its margins included, once it is
   * laid out; 0 while none shows. A floating button above the same bottom edge rises by it.
   */
  get snackHeight(): number {
    return this.#current ? this.#snackHeight : 0;
  }

  /** The host's measure of the snack bar `id`; one that was replaced meanwhile is ignored. */
  setSnackHeight(id: number, height: number): void {
    if (this.#current?.id !== id || this.#snackHeight === height) return;
    this.#snackHeight = height;
    this.notifyListeners();
  }

  // A replacement keeps the last height until it is measured itself: most are as tall, and a
  // button above them would otherwise drop and rise again.
  show(message: SnackMessage): void {
    this.#current = { ...message, id: this.nextId++ };
    this.notifyListeners();
  }

  hide(): void {
    if (!this.#current) return;
    this.#current = null;
    this.#snackHeight = 0;
    this.notifyListeners();
  }

  /** Hides the snack bar only if it is about `topic`. */
  hideTopic(topic: string): void {
    if (this.#current?.topic === topic) this.hide();
  }

  /** Hides the snack bar only if it is still the showing `id` (a late dismissal of an old one). */
  dismiss(id: number): void {
    if (this.#current?.id === id) this.hide();
  }

  setInset(owner: object, inset: number): void {
    if (this.insets.get(owner) === inset) return;
    if (inset > 0) this.insets.set(owner, inset);
    else this.insets.delete(owner);
    this.notifyListeners();
  }
}

const MessengerContext = createContext<Messenger | null>(null);

/** Makes `messenger` the one that views below reach through `useMessenger` and the view context. */
export function MessengerProvider(props: { messenger: Messenger; children: ReactNode }) {
  return (
    <MessengerContext.Provider value={props.messenger}>
      {props.children}
      <MessengerHost messenger={props.messenger} />
    </MessengerContext.Provider>
  );
}

export function useMessenger(): Messenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useMessenger needs a MessengerProvider above the view.');
  return messenger;
}

/**
 * Keeps `inset` points free under the snack bar while the calling view is mounted and `inset` is
 * above 0 (a screen with its own bottom bar passes its height while it is on top).
 */
export function useSnackBarInset(inset: number): void {
  const messenger = useContext(MessengerContext);
  const owner = useRef({}).current;
  useEffect(() => {
    messenger?.setInset(owner, inset);
  }, [messenger, owner, inset]);
  useEffect(() => () => messenger?.setInset(owner, 0), [messenger, owner]);
}

/**
 * The snack bar's height above the bottom inset (0 while none shows), re-rendering the caller only
 * when it changes.
 */
export function useSnackHeight(): number {
  const messenger = useContext(MessengerContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      messenger?.addListener(onChange);
      return () => messenger?.removeListener(onChange);
    },
    [messenger],
  );
  const read = () => messenger?.snackHeight ?? 0;
  return useSyncExternalStore(subscribe, read, read);
}

/** From this text size a snack bar's action goes under its text, which keeps the bar's width. */
const ACTION_BELOW_FROM = 1.3;

function MessengerHost({ messenger }: { messenger: Messenger }) {
  useListenable(messenger);
  const below = useTextScale() >= ACTION_BELOW_FROM;
  const snack = messenger.current;
  if (!snack) return null;
  const duration = snack.duration ?? DEFAULT_SNACK_DURATION;
  const persists = duration === Infinity;
  const dismiss = () => messenger.dismiss(snack.id);
  const action = snack.action;
  return (
    <View
      style={[styles.host, { bottom: messenger.bottomInset }]}
      onLayout={(event) =>
        messenger.setSnackHeight(snack.id, Math.round(event.nativeEvent.layout.height))
      }
    >
      <Snackbar
        // A fresh view for every message: the replaced one vanishes at once and its timer with it.
        key={snack.id}
        visible
        duration={duration}
        onDismiss={dismiss}
        action={action && !below ? { label: action.label, onPress: action.onPress } : undefined}
        // One that never times out can always be closed by hand.
        onIconPress={persists ? dismiss : undefined}
        iconAccessibilityLabel="Dismiss"
        wrapperStyle={styles.wrapper}
        // The text alone is the live region: read with the whole bar it would take in the
        // buttons' names and the close icon's glyph.
        accessibilityLiveRegion="none"
      >
        <SnackText key={snack.id} text={snack.text} />
        {action && below ? (
          <ActionBelow
            label={action.label}
            onPress={() => {
              action.onPress();
              dismiss();
            }}
          />
        ) : null}
      </Snackbar>
    </View>
  );
}

/** The action on a line of its own under the text, at its end, as the bar's own would act. */
function ActionBelow({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Button
      mode="text"
      textColor={colors.inversePrimary}
      onPress={onPress}
      style={styles.actionBelow}
    >
      {label}
    </Button>
  );
}

/**
 * The message, as a status region that screen readers read out. Readers skip a region that
 * arrives together with its text, so it is placed empty and filled a moment later (while the bar
 * is still fading in); phones, whose readers have no such regions, are told the text instead.
 */
function SnackText({ text }: { text: string }) {
  const { colors } = useTheme();
  const [placed, setPlaced] = useState(false);
  useEffect(() => {
    setPlaced(true);
    AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <Text variant="bodyMedium" role="status" style={{ color: colors.inverseOnSurface }}>
      {placed ? text : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Measured as one box with the snack bar's margins and the safe area below it.
  host: { position: 'absolute', left: 0, right: 0, zIndex: 10, pointerEvents: 'box-none' },
  // In a wide window the bar keeps to the pages' centred column, as the rest of the content does.
  wrapper: { position: 'relative', ...contentColumn },
  actionBelow: { alignSelf: 'flex-end', marginTop: spacing.xs, marginRight: -spacing.sm },
});
