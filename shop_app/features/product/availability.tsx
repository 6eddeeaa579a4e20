import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { fontOfWeight, useAppTheme } from 'velmora_platform';

export const IN_STOCK_LIGHT = '#15803D';
export const IN_STOCK_DARK = '#6EE7A0';

/** The stock line: "In stock" in green, or "Out of stock" in the error colour. */
function Availability({ isAvailable }: { isAvailable: boolean }) {
  const theme = useAppTheme();
  const colour = isAvailable ? (theme.dark ? IN_STOCK_DARK : IN_STOCK_LIGHT) : theme.colors.error;
  return (
    <View style={styles.row}>
      <Icon source={isAvailable ? 'check-circle' : 'close-circle'} size={18} color={colour} />
      <Text
        variant="labelLarge"
        style={[styles.text, fontOfWeight(theme, '700'), { color: colour }]}
      >
        {isAvailable ? 'In stock' : 'Out of stock'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 6 },
});

// Exported under its established name; hooks need the component's own name to start upper case.
export { Availability as _Availability };
