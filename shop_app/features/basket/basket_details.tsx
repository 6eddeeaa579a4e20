import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';
import { Form, FormKey, ValidatedTextField } from 'velmora_common_widgets';
import { spacing, useOnce } from 'velmora_platform';

import type { BasketFields } from './basket_fields';

/** The screen offers at most this many remembered addresses. */
export const ADDRESS_CHIPS = 4;

export interface BasketDetailsProps {
  fields: BasketFields;
  /** Remembered addresses, newest first. */
  addresses: readonly string[];
  /** Sends the enquiry, as the send button does; none while it cannot be sent. */
  onSubmit?: () => void;
}

/**
 * "Your details (optional)": nothing here is required, limited or checked. The keyboard's action
 * key moves from the name to the phone and sends from the phone; in the address and the note it
 * starts a new line.
 */
export function BasketDetails({ fields, addresses, onSubmit }: BasketDetailsProps) {
  // The form only orders the fields for the keyboard: none of them has a check to run.
  const formKey = useOnce(() => new FormKey());
  return (
    <Form formKey={formKey} onSubmit={onSubmit}>
      <View style={styles.block}>
        <Text variant="titleMedium" accessibilityRole="header" aria-level={2}>
          Your details (optional)
        </Text>
        <ValidatedTextField
          controller={fields.name}
          label="Name"
          autoCapitalize="words"
          enterKey="next"
          autoComplete="name"
          textContentType="name"
        />
        <ValidatedTextField
          controller={fields.phone}
          label="Phone number"
          keyboardType="phone-pad"
          enterKey="send"
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
        {addresses.length >= 2 ? (
          <View style={styles.chips}>
            {addresses.slice(0, ADDRESS_CHIPS).map((address, index) => (
              <Chip
                key={`${index}:${address}`}
                icon="map-marker-outline"
                mode="outlined"
                style={styles.chip}
                textStyle={styles.chipText}
                ellipsizeMode="tail"
                accessibilityLabel={address}
                onPress={() => {
                  fields.address.text = address;
                }}
              >
                {address.replace(/\s+/g, ' ')}
              </Chip>
            ))}
          </View>
        ) : null}
        <ValidatedTextField
          controller={fields.address}
          label="Delivery address"
          multiline
          maxLines={3}
          autoComplete="street-address"
          textContentType="fullStreetAddress"
        />
        <ValidatedTextField
          controller={fields.note}
          label="Question or note for the store"
          autoCapitalize="sentences"
          multiline
          maxLines={3}
        />
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { maxWidth: '100%' },
  chipText: { flexShrink: 1 },
});
