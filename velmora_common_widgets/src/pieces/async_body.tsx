import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { COULD_NOT_LOAD } from 'velmora_platform';

import type { AsyncOutcome } from './async_outcome';
import { MessageState } from './message_state';

// One text for every failed load, also a page whose code could not be fetched.
export { COULD_NOT_LOAD };

export interface AsyncBodyProps<T> {
  /** Whether a value or an error has arrived, and which. */
  outcome: AsyncOutcome<T>;
  /** Passed to the error message's "Try again". */
  onRetry?: (() => void) | null;
  /** Builds the body once the value is there. */
  builder: (value: T) => ReactNode;
}

/** The body of a screen that waits for one result: an error first, then a spinner, then the body. */
export function AsyncBody<T>({ outcome, onRetry, builder }: AsyncBodyProps<T>) {
  if (outcome.hasError) {
    return <MessageState icon="cloud-off-outline" message={COULD_NOT_LOAD} onRetry={onRetry} />;
  }
  if (!outcome.hasValue) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  return <>{builder(outcome.value as T)}</>;
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
