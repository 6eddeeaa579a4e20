import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { spacing, useAppTheme, useTextScale } from 'velmora_platform';

const SECOND = 1000;
const DAY = 24 * 60 * 60 * SECOND;
/** A sale ending this many whole days ahead, or later, is too far off to count down. */
export const COUNTDOWN_DAYS = 14;

function systemNow(): Date {
  return new Date();
}

/** Whether a countdown is worth showing: the end is ahead, less than 14 whole days away. */
function shows(endsAt: Date | null | undefined, now: Date): boolean {
  if (!endsAt) return false;
  const remaining = endsAt.getTime() - now.getTime();
  return remaining > 0 && Math.floor(remaining / DAY) < COUNTDOWN_DAYS;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "Ends in 1d 02:03:04", or "Ends in 00:59:05" on the last day; nothing once the end has passed. */
export function countdownText(remainingMs: number): string | null {
  if (!(remainingMs >= 0)) return null;
  const seconds = Math.floor(remainingMs / SECOND);
  const days = Math.floor(seconds / 86_400);
  const clock = [Math.floor(seconds / 3600) % 24, Math.floor(seconds / 60) % 60, seconds % 60]
    .map(twoDigits)
    .join(':');
  return `Ends in ${days > 0 ? `${days}d ` : ''}${clock}`;
}

export interface SaleCountdownProps {
  /** When the sale ends. */
  endsAt: Date;
  /** The pill's colour. */
  color: string;
  /** The text and icon on the pill; white unless the pill is too light for it. */
  ink?: string;
  /** The clock; the system clock unless a test sets it. */
  now?: () => Date;
}

/** A small pill counting down to the end of a sale, updated every second. */
function SaleCountdownView({ endsAt, color, ink = WHITE, now = systemNow }: SaleCountdownProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), SECOND);
    return () => clearInterval(timer);
  }, []);
  const factor = useTextScale();
  const { fontFamily, fontWeight } = useAppTheme().fonts.titleMedium;

  const text = countdownText(endsAt.getTime() - now().getTime());
  if (text === null) return null;
  return (
    <View style={[styles.pill, { backgroundColor: color }]}>
      <Icon source="timer-outline" size={14 * factor} color={ink} />
      <Text
        // The line's height set, so that the banner's height can be reckoned.
        style={[
          styles.text,
          { color: ink, fontFamily, fontWeight, fontSize: 12 * factor, lineHeight: 16 * factor },
        ]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </View>
  );
}

/** The countdown pill, with `SaleCountdown.shows(endsAt, now)` deciding whether one is due. */
export const SaleCountdown: ((props: SaleCountdownProps) => ReactElement | null) & {
  shows: typeof shows;
} = Object.assign(SaleCountdownView, { shows });

const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    borderRadius: 8,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  // Fixed-width digits, so the text does not jitter as the seconds change.
  text: { fontVariant: ['tabular-nums'] },
});
