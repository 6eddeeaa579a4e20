/*
 * Draws a form for writing a notification and, below it, the list of those sent. The draft, the
 * product search, the sending state, its result and the list all live in one NotificationsModel;
 * typing and presses call its methods, and the page draws what it holds. The form does not wait
 * for the list, so a notification can be written while the list loads or after it failed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text, TextInput, useTheme } from 'react-native-paper';
import { CONTENT_MAX_WIDTH, spacing, useListenable } from 'velmora_platform';

import type { SentNotification } from '../../api/shop_client';
import type { DeskModel } from '../../model/desk_model';
import { sentText } from '../../model/format';
import { NotificationsModel, SENT_TEXT } from '../../model/shop/notifications_model';
import { errorText, unplacedErrors } from '../../model/shop/shop_rules';
import { DeskField } from '../desk_field';
import { LoadStates } from './load_states';
import { usePageModel } from './page_host';

/** Writing a notification for the store app's bell, and those sent, newest first. */
export function NotificationsPage({ desk }: { desk: DeskModel }) {
  // The key must be this page's own: usePageModel keeps one model per key for the session and
  // casts what it finds to the type asked for, so a key shared with another page would return the
  // wrong model.
  const model = usePageModel(
    desk,
    'notifications',
    (client, host) => new NotificationsModel(client, host),
  );
  useListenable(model);
  const { colors } = useTheme();
  // Looks errors up by field name, such as 'product_id', not by the label on screen.
  const error = (field: string) => errorText(model.errors, field);
  // Errors under names other than these three are gathered into one text above Send, so that a
  // refusal tied to no field here is still seen.
  const unplaced = unplacedErrors(model.errors, ['title', 'body', 'product_id']);
  // "handled" lets a press on Send count while the keyboard is open; otherwise the first tap would
  // only close the keyboard. The result is compared with SENT_TEXT itself, so any other text is
  // drawn in the error colour. The empty-list sentence waits for 'ready', since an empty list
  // means nothing while loading.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" role="heading" aria-level={2}>
        Notifications
      </Text>
      <View role="form" aria-label="Write a notification" style={styles.form}>
        <Text variant="titleMedium" role="heading" aria-level={3}>
          Write a notification
        </Text>
        <DeskField
          keepRoom
          label="Title"
          value={model.title}
          onChange={(text) => model.setTitle(text)}
          error={error('title')}
          maxLength={80}
        />
        <DeskField
          keepRoom
          label="Message"
          value={model.body}
          onChange={(text) => model.setBody(text)}
          error={error('body')}
          maxLength={500}
          multiline
        />
        <ProductPicker model={model} error={error('product_id')} />
        {unplaced !== '' ? <Text style={{ color: colors.error }}>{unplaced}</Text> : null}
        <Button
          mode="contained"
          onPress={() => void model.send()}
          loading={model.sending}
          style={styles.send}
          contentStyle={styles.button}
        >
          Send
        </Button>
        <Text
          variant="bodyMedium"
          aria-live="polite"
          style={{ color: model.result === SENT_TEXT ? colors.onSurface : colors.error }}
        >
          {model.result}
        </Text>
      </View>
      <Text variant="titleMedium" role="heading" aria-level={3} style={styles.sentTitle}>
        Sent
      </Text>
      <LoadStates load={model.load} onRetry={() => void model.start()} />
      {model.load.kind === 'ready' && model.sent.length === 0 ? (
        <Text variant="bodyMedium">Nothing sent yet.</Text>
      ) : null}
      {model.load.kind === 'ready' ? (
        <View role="list" aria-label="Notifications sent" style={styles.list}>
          {model.sent.map((n) => (
            <SentCard key={n.id} notification={n} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The product a notification opens: none, or one found by its title. */
function ProductPicker({ model, error }: { model: NotificationsModel; error: string }) {
  const { colors, fonts } = useTheme();
  // The search's state, told apart by kind: looking, failed with a text, or found with products. A
  // kind outside these three draws neither a message nor a list.
  const { picker } = model;
  // A chosen product takes the place of the search field, so the title and the search are never
  // shown together. Choosing null is how the notification goes back to opening nothing.
  if (model.product) {
    return (
      <View style={styles.picked}>
        <Text variant="bodyLarge" style={styles.grow}>
          Opens: {model.product.title}
        </Text>
        <Button mode="text" onPress={() => model.pick(null)} contentStyle={styles.button}>
          No product
        </Button>
        {error !== '' ? <Text style={{ color: colors.error }}>{error}</Text> : null}
      </View>
    );
  }
  // The live region stays mounted even when empty, because screen readers announce changes inside
  // a region they already know. The matches sit outside it, so their titles are not all read out
  // as they arrive. At most 8 are drawn: with 20 found, the last 12 are reached only by a narrower
  // search.
  return (
    <View style={styles.picker}>
      <TextInput
        mode="outlined"
        label="Product it opens"
        accessibilityLabel="Product it opens"
        accessibilityHint="Optional: find it by its title"
        value={model.search}
        onChangeText={(text) => model.setSearch(text)}
        maxLength={100}
        inputMode="search"
        autoComplete="off"
        style={{ fontSize: fonts.bodyLarge.fontSize }}
      />
      <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
        Optional: find it by its title.
      </Text>
      <View aria-live="polite">
        {picker.kind === 'looking' ? <Text variant="bodyMedium">{'Looking\u2026'}</Text> : null}
        {picker.kind === 'failed' ? (
          <Text style={{ color: colors.error }}>{picker.text}</Text>
        ) : null}
        {picker.kind === 'found' && picker.products.length === 0 ? (
          <Text variant="bodyMedium">No product matches.</Text>
        ) : null}
      </View>
      {picker.kind === 'found' && picker.products.length > 0 ? (
        <View role="list" aria-label="Products found">
          {picker.products.slice(0, 8).map((p) => (
            <View role="listitem" key={p.id}>
              <Button
                mode="text"
                onPress={() => model.pick(p)}
                accessibilityLabel={`Open ${p.title}`}
                contentStyle={styles.option}
                style={styles.optionButton}
              >
                {p.title}
              </Button>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A null productTitle leaves out the "Opens" line; the title, the text and the time are drawn for
 * each notification.
 */
function SentCard({ notification: n }: { notification: SentNotification }) {
  const { colors } = useTheme();
  return (
    <View role="listitem">
      <Card mode="outlined">
        <Card.Content style={styles.card}>
          <Text variant="titleMedium">{n.title}</Text>
          <Text variant="bodyMedium">{n.body}</Text>
          {n.productTitle !== null ? (
            <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
              Opens: {n.productTitle}
            </Text>
          ) : null}
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            Sent {sentText(n.sentAt)}
          </Text>
        </Card.Content>
      </Card>
    </View>
  );
}

/**
 * The least heights are given to the buttons' content, so the area that takes the press grows with
 * them. A match is also stretched to the list's width with its title at the start, so the matches
 * read as a column.
 */
const styles = StyleSheet.create({
  page: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    padding: spacing.lg,
    gap: spacing.md,
  },
  form: { gap: spacing.sm },
  picker: { gap: spacing.xs },
  picked: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  grow: { flexGrow: 1, flexShrink: 1 },
  send: { alignSelf: 'flex-start', marginTop: spacing.sm },
  button: { minHeight: 48 },
  option: { minHeight: 48, justifyContent: 'flex-start' },
  optionButton: { alignSelf: 'stretch' },
  sentTitle: { marginTop: spacing.lg },
  list: { gap: spacing.md },
  card: { gap: spacing.xs },
});
