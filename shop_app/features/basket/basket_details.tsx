import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';
import { ValidatedTextField } from 'velmora_common_widgets';
import { spacing } from 'velmora_platform';

import type { BasketFields } from './basket_fields';

/** The screen offers at most this many remembered addresses. */
export const ADDRESS_CHIPS = 4;

export interface BasketDetailsProps {
  fields: BasketFields;
  /** Remembered addresses, newest first. */
  addresses: readonly string[];
}

/** "Your details (optional)": nothing here is required, limited or checked. */
export function BasketDetails({ fields, addresses }: BasketDetailsProps) {
  return (
    <View style={styles.block}>
      <Text variant="titleMedium" accessibilityRole="header" aria-level={2}>
        Your details (optional)
      </Text>
      <ValidatedTextField
        controller={fields.name}
        label="Name"
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
      />
      <ValidatedTextField
        controller={fields.phone}
        label="Phone number"
        keyboardType="phone-pad"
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
        numberOfLines={1}
        style={styles.multiline}
        autoComplete="street-address"
        textContentType="fullStreetAddress"
      />
      <ValidatedTextField
        controller={fields.note}
        label="Question or note for the store"
        autoCapitalize="sentences"
        multiline
        numberOfLines={1}
        style={styles.multiline}
      />
    </View>
  );
}

const LINE = 24;

const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { maxWidth: '100%' },
  chipText: { flexShrink: 1 },
  // One line to start, growing to three, then scrolling inside the field.
  multiline: { maxHeight: LINE * 3 + 32 },
});
