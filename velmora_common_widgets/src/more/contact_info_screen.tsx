/*
 * Shows how to reach the shop, from the engine's config. `contactRows` turns the contact fields
 * into plain row data, in which a tap is only described; the screen's `tap` turns that description
 * into a call on the engine, and `ContactRowView` draws the row. The button below the rows depends
 * on the "enquiries" module and goes through `openEnquiry`, so the navigator must hold the enquiry
 * route.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, TouchableRipple } from 'react-native-paper';
import { spacing, useAppTheme, useViewContext } from 'velmora_platform';
import type { ViewContext } from 'velmora_platform';

import { openEnquiry } from '../forms/routes';
import type { Engine } from '../services/engine';
import { contactRows } from './contact_rows';
import type { ContactRow, ContactTap } from './contact_rows';

export const STORE_INFORMATION = 'Store information';
export const SEND_US_A_MESSAGE = 'Send us a message';

export interface ContactInfoScreenProps {
  engine: Engine;
}

/** Opens the general enquiry form, "Send us a message". */
export function openGeneralEnquiry(context: ViewContext): void {
  // With `item` null the pushed params hold a ticket and no `itemId`; these texts wait in memory
  // under that ticket. The title has the same words as the general title in `../forms/routes`,
  // which a page without stored options shows.
  openEnquiry(context, {
    title: SEND_US_A_MESSAGE,
    item: null,
    initialMessage: '',
    messagePrefix: '',
    messageLabel: 'Message',
    sendLabel: 'Send',
    successText: 'Sent. We will contact you on the number you gave.',
  });
}

/** The shop's name, about text and a row for every way to reach it. */
export function ContactInfoScreen({ engine }: ContactInfoScreenProps): ReactElement {
  const theme = useAppTheme();
  const context = useViewContext();
  const { appName, contact } = engine.config;
  // An "open" action can still carry a null link: a phone of "ask in store" has no digits, so
  // `telLink` gives null. It is passed on as it is, because the engine tells the shopper that the
  // link cannot open; skipping it here would make the tap do nothing visible.
  const tap = (action: ContactTap) => {
    if (action === null) return;
    if (action.kind === 'whatsapp') void engine.whatsapp(context, action.message);
    else void engine.open(context, action.link);
  };
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <Text
        variant="headlineSmall"
        accessibilityRole="header"
        style={[styles.block, { color: theme.colors.onSurface }]}
      >
        {appName}
      </Text>
      {contact.about !== null ? (
        <Text variant="bodyLarge" style={[styles.block, { color: theme.colors.onSurfaceVariant }]}>
          {contact.about}
        </Text>
      ) : null}
      {contactRows(engine.config).map((row) => (
        <ContactRowView key={row.key} row={row} onPress={() => tap(row.tap)} />
      ))}
      {engine.config.hasModule('enquiries') ? (
        <Button
          mode="contained-tonal"
          icon="email-outline"
          onPress={() => openGeneralEnquiry(context)}
          style={[styles.send, { borderRadius: theme.components.button.borderRadius }]}
          contentStyle={{ minHeight: theme.components.button.minHeight }}
        >
          {SEND_US_A_MESSAGE}
        </Button>
      ) : null}
    </ScrollView>
  );
}

function ContactRowView({ row, onPress }: { row: ContactRow; onPress: () => void }) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  // Built once and placed in either wrapper below, so a row looks the same whether or not it can
  // be tapped.
  const body = (
    <View style={styles.inner}>
      <View style={styles.leading}>
        <Icon source={row.icon} size={24} color={muted} />
      </View>
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
          {row.title}
        </Text>
        {row.subtitle !== undefined ? (
          <Text variant="bodyMedium" style={{ color: muted }}>
            {row.subtitle}
          </Text>
        ) : null}
      </View>
      {row.external ? <Icon source="open-in-new" size={18} color={muted} /> : null}
    </View>
  );
  // Each row is one element named by the texts it shows (a label of its own would differ from
  // them); a phone's screen reader joins a row's texts in order.
  if (row.tap === null) {
    // `accessible` joins the icon and texts into one stop for a screen reader, as the touchable
    // does for the other rows. Without it the title and the hours would be read as separate stops.
    return (
      <View style={styles.row} accessible>
        {body}
      </View>
    );
  }
  // The role follows where the tap leads: "Website" leaves for another site and is a link, while a
  // phone or address row is a button.
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole={row.external ? 'link' : 'button'}
      style={styles.row}
    >
      {body}
    </TouchableRipple>
  );
}

/**
 * `texts` takes the free width, which pushes the open-in-new mark to the row's far edge and lets
 * long addresses wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: spacing.lg },
  block: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  row: {
    paddingLeft: spacing.lg,
    paddingRight: spacing.xxl,
    paddingVertical: spacing.sm,
    minHeight: 56,
    justifyContent: 'center',
  },
  inner: { flexDirection: 'row', alignItems: 'center' },
  leading: { marginRight: spacing.lg },
  texts: { flex: 1, marginRight: spacing.sm },
  send: { margin: spacing.lg },
});
