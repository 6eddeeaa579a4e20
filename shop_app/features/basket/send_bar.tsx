import * as Clipboard from 'expo-clipboard';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppButton, spacing, useAppTheme, useListenable, useViewContext } from 'velmora_platform';

import type { Basket } from '../../shared_widgets/shop_state/basket';
import type { BasketFields } from './basket_fields';
import { COULD_NOT_COPY, MESSAGE_COPIED } from './basket_snacks';
import { enquiryMessage, isTooLongForWhatsapp } from './message_rules';
import { SendButton } from './send_button';

export const NO_WHATSAPP_TEXT =
  'This store has not added a WhatsApp number yet. See More > Store information for other ways to reach it.';
export const TOO_LONG_TEXT =
  'This enquiry is longer than the 4,096 characters WhatsApp takes. Copy the message and paste it into the chat.';

export interface SendBarProps {
  basket: Basket;
  fields: BasketFields;
  /** Whether the shop has a WhatsApp number to send to. */
  reachable: boolean;
  onSend: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The whole text to the clipboard; false when the platform refused it. */
async function copied(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

/**
 * The basket's bottom bar: the send button and, when the message is too long for WhatsApp or
 * there is no number to send it to, a notice and "Copy message" beside it. It follows the
 * details as they are typed, since they are part of the message.
 */
export function SendBar({ basket, fields, reachable, onSend, onLayout }: SendBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const context = useViewContext();
  useListenable(fields.name);
  useListenable(fields.phone);
  useListenable(fields.address);
  useListenable(fields.note);
  const message = enquiryMessage(basket, fields.entered());
  const tooLong = isTooLongForWhatsapp(message);

  const copy = async () => {
    // Straight from the tap: a browser lets only the tap itself write to the clipboard.
    const ok = await copied(enquiryMessage(basket, fields.entered()));
    if (context.mounted()) context.messenger.show({ text: ok ? MESSAGE_COPIED : COULD_NOT_COPY });
  };

  return (
    <View onLayout={onLayout} style={[styles.bar, { paddingBottom: spacing.md + insets.bottom }]}>
      {!reachable ? (
        <Text variant="bodySmall" style={[styles.centred, { color: theme.colors.error }]}>
          {NO_WHATSAPP_TEXT}
        </Text>
      ) : tooLong ? (
        <Text
          variant="bodySmall"
          style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
        >
          {TOO_LONG_TEXT}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {!reachable || tooLong ? (
          <AppButton mode="outlined" onPress={() => void copy()} style={styles.copy}>
            Copy message
          </AppButton>
        ) : null}
        <View style={styles.send}>
          <SendButton
            label="Send enquiry on WhatsApp"
            icon="chat"
            disabled={!reachable}
            onPress={onSend}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
  centred: { textAlign: 'center' },
  // Side by side where they fit, the copy button above the send button where they do not.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  copy: { flexGrow: 1, justifyContent: 'center' },
  send: { flexGrow: 3, flexBasis: 220 },
});
