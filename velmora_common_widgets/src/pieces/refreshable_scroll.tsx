import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

export interface RefreshableScrollProps {
  /** Runs on a pull; the indicator stays until it settles. */
  onRefresh: () => Promise<void>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Told as the page scrolls (a floating button above it steps aside). */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children: ReactNode;
}

/** A vertically scrolling page that can be pulled down to load again. */
export function RefreshableScroll({
  onRefresh,
  contentContainerStyle,
  onScroll,
  children,
}: RefreshableScrollProps) {
  const [refreshing, setRefreshing] = useState(false);
  const { colors } = useTheme();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const pull = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [onRefresh]);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_REPORT_MS}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={pull}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const SCROLL_REPORT_MS = 32;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
