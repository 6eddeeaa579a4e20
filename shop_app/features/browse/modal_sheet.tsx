import type { ReactElement, ReactNode } from 'react';
import { useMemo, useRef } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { spacing, useAppTheme, useOnce } from 'velmora_platform';

import { useCoversFloatingButton } from '../../shared_widgets/floating_button_scope';

/** How far the sheet must be dragged down to close. */
const DISMISS_DRAG = 80;

export interface ModalSheetProps {
  /** Called when the shopper dismisses the sheet: drag down, tap outside, back or Escape. */
  onDismiss: () => void;
  /** The sheet's name for screen readers. */
  accessibilityLabel: string;
  children: ReactNode;
}

/**
 * A modal bottom sheet: it fades in over a dimmed page, stays above the on-screen keyboard and
 * can be dragged down to close.
 * The caller shows it by rendering it and hides it by no longer rendering it.
 */
export function ModalSheet({
  onDismiss,
  accessibilityLabel,
  children,
}: ModalSheetProps): ReactElement {
  const theme = useAppTheme();
  useCoversFloatingButton();
  const offset = useOnce(() => new Animated.Value(0));
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DISMISS_DRAG) dismissRef.current();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [offset],
  );

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label={accessibilityLabel}
    >
      <View style={styles.root}>
        <Pressable
          style={[styles.backdrop, { backgroundColor: theme.colors.backdrop }]}
          onPress={onDismiss}
          accessibilityLabel="Close"
          accessibilityRole="button"
        />
        <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={16} style={styles.bottom}>
          <Animated.View
            accessibilityLabel={accessibilityLabel}
            style={[
              styles.sheet,
              {
                backgroundColor: theme.colors.surfaceContainerLow,
                transform: [{ translateY: offset }],
              },
            ]}
          >
            <View {...drag.panHandlers} style={styles.handleArea}>
              <View style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]} />
            </View>
            {children}
          </Animated.View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bottom: { maxHeight: '90%', width: '100%', maxWidth: 640, alignSelf: 'center' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden', flexShrink: 1 },
  handleArea: { alignItems: 'center', paddingVertical: spacing.md },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
});
