import { Text, useTheme } from 'react-native-paper';

/** A change's failure beside the part it is about, read out when it appears. */
export function Problem({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Text role="alert" variant="bodyMedium" style={{ color: colors.error }}>
      {text}
    </Text>
  );
}
