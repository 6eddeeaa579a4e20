/*
 * Opens the browser's file dialog or camera through two hidden file inputs, which the visible
 * buttons click by way of their refs. Both inputs share one change handler that passes the chosen
 * files to onPicked.
 */
import { createElement, useRef } from 'react';
import type { ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { spacing } from 'velmora_platform';

interface PickerProps {
  onPicked: (files: File[]) => void;
  disabled: boolean;
}

/** "Choose photos" from the files, or "Take a photo" with a phone's camera. */
export function PhotoPicker({ onPicked, disabled }: PickerProps) {
  const files = useRef<HTMLInputElement | null>(null);
  const camera = useRef<HTMLInputElement | null>(null);
  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array first, because clearing the value below also empties the input's file
    // list. An empty choice gives an empty array and onPicked is not called.
    const chosen = Array.from(event.target.files ?? []);
    // Cleared so that the same file can be picked again after a failed upload.
    event.target.value = '';
    if (chosen.length > 0) onPicked(chosen);
  };
  // The camera input takes one photo at a time and asks for the rear camera; a browser without
  // capture support opens its usual file choice instead.
  const input = (label: string, ref: typeof files, capture: boolean) =>
    createElement('input', {
      ref,
      type: 'file',
      accept: 'image/*',
      multiple: !capture,
      capture: capture ? 'environment' : undefined,
      'aria-label': label,
      onChange: picked,
      style: { display: 'none' },
    });
  return (
    <View style={styles.row}>
      {input('Choose photos', files, false)}
      {input('Take a photo', camera, true)}
      <Button
        mode="outlined"
        icon="image-multiple"
        disabled={disabled}
        onPress={() => files.current?.click()}
      >
        Choose photos
      </Button>
      <Button
        mode="outlined"
        icon="camera"
        disabled={disabled}
        onPress={() => camera.current?.click()}
      >
        Take a photo
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
