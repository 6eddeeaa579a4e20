import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { MessageState } from 'velmora_common_widgets';

import { useBasketButtonRoom } from './basket_button';

export interface TabEmptyStateProps {
  /** Pictogram above the text (a Material Community icon name). */
  icon: string;
  /** The message; may contain line breaks. */
  message: string;
}

/** The empty message of a shop tab, set a little way down the page. */
export function TabEmptyState({ icon, message }: TabEmptyStateProps): ReactElement {
  return (
    <>
      <View style={styles.emptyGap} />
      <MessageState icon={icon} message={message} />
    </>
  );
}

/** Keeps the last row of a tab clear of the floating basket button. */
export function BasketButtonRoom(): ReactElement {
  return <View style={{ height: useBasketButtonRoom() }} />;
}

const styles = StyleSheet.create({
  emptyGap: { height: 120 },
});
