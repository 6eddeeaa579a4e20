import { Text } from 'react-native-paper';

/** Off the web the desk has no picker: photos are added from the desk in a browser. */
export function PhotoPicker(_props: { onPicked: (files: File[]) => void; disabled: boolean }) {
  return <Text variant="bodyMedium">Photos are added from the desk in a browser.</Text>;
}
