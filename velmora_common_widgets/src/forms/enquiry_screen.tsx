import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import type { ContentItem } from 'velmora_api_client';
import {
  AppButton,
  LiveRegion,
  spacing,
  useKeptTexts,
  useOnce,
  usePageHeader,
  useViewContext,
} from 'velmora_platform';

import type { Engine } from '../services/engine';
import { ContactFields } from './contact_fields';
import { MESSAGE_MAX_LENGTH, validateMessage } from './contact_rules';
import { Form, FormKey } from './form';
import { TextController } from 'velmora_platform';
import { useEnquirySend } from './use_enquiry_send';
import { ValidatedTextField } from './validated_text_field';

export interface EnquiryScreenProps {
  /** The app's Engine; the enquiry goes through its backend client. */
  engine: Engine;
  /** App bar title. */
  title: string;
  /** The product asked about, or null for a general enquiry. */
  item?: Pick<ContentItem, 'id' | 'title'> | null;
  /** Text the message field starts with. */
  initialMessage?: string;
  /** Put in front of the typed message when sending. */
  messagePrefix?: string;
  /** Label of the message field. */
  messageLabel?: string;
  /** Label of the send button. */
  sendLabel?: string;
  /** Shown after the backend accepted the enquiry. */
  successText?: string;
  /** Closes the screen ("Done"); by default the page goes back. */
  onClose?: () => void;
}

/** A short written enquiry with name and phone, sent to the shop's backend. */
export function EnquiryScreen({
  engine,
  title,
  item = null,
  initialMessage = '',
  messagePrefix = '',
  messageLabel = 'Message',
  sendLabel = 'Send',
  successText = 'Sent. We will contact you on the number you gave.',
  onClose,
}: EnquiryScreenProps) {
  usePageHeader({ title });
  const context = useViewContext();
  const close = onClose ?? (() => context.navigation.goBack());
  const theme = useTheme();
  const formKey = useOnce(() => new FormKey());
  const name = useOnce(() => new TextController());
  const phone = useOnce(() => new TextController());
  const message = useOnce(() => new TextController(initialMessage));
  const about = item === null ? 'shop' : String(item.id);
  useKeptTexts({
    [`enquiry.${about}.name`]: name,
    [`enquiry.${about}.phone`]: phone,
    [`enquiry.${about}.message`]: message,
  });
  const { sending, sent, error, send } = useEnquirySend(engine.api);

  if (sent) {
    return (
      <View style={styles.done}>
        <Icon source="check-circle-outline" size={56} color={theme.colors.primary} />
        <LiveRegion kind="status" text={successText}>
          <Text variant="bodyLarge" style={styles.centred}>
            {successText}
          </Text>
        </LiveRegion>
        <AppButton mode="contained-tonal" onPress={close}>
          Done
        </AppButton>
      </View>
    );
  }

  const onSend = () =>
    send(() =>
      formKey.validate()
        ? {
            contentId: item?.id ?? null,
            message: messagePrefix + message.text.trim(),
            name: name.text.trim(),
            phone: phone.text.trim(),
          }
        : null,
    );

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Form formKey={formKey} onSubmit={() => void onSend()}>
        {item && item.title ? <Text variant="titleMedium">{`About: ${item.title}`}</Text> : null}
        <ContactFields nameController={name} phoneController={phone} />
        <ValidatedTextField
          controller={message}
          label={messageLabel}
          validator={validateMessage}
          maxLength={MESSAGE_MAX_LENGTH}
          showCounter
          multiline
          numberOfLines={3}
          maxLines={8}
          autoCapitalize="sentences"
        />
        {/* One block: the empty region would otherwise add a gap of its own above the button. */}
        <View>
          <LiveRegion kind="alert" text={error}>
            <Text style={[styles.error, { color: theme.colors.error }]}>{error}</Text>
          </LiveRegion>
          <AppButton mode="contained" onPress={onSend} disabled={sending}>
            {sending ? 'Sending...' : sendLabel}
          </AppButton>
        </View>
      </Form>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: spacing.lg },
  error: { marginBottom: spacing.lg },
  done: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.lg,
  },
  centred: { textAlign: 'center' },
});
