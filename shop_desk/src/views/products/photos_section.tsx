/*
 * Draws the photo part of the product form from the shared form model: stored photos as cards in a
 * grid, then the files still going up or failed. Picked files are shrunk first and then handed to
 * the model together, and moves, removals, retries and drops are calls on that same model. Photos
 * need a saved product, so until there is one a hint takes the picker's place.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, useTheme } from 'react-native-paper';
import { spacing, useListenable } from 'velmora_platform';

import type { ProductFormModel } from '../../model/products/product_form_model';
import { shrinkPhoto } from '../../model/products/shrink_photo';
import { PhotoPicker } from './photo_picker';

/** The product's photos in order, each movable and removable, and those still to go up. */
export function PhotosSection({ form }: { form: ProductFormModel }) {
  useListenable(form);
  const { colors } = useTheme();
  const product = form.product;
  // Empty both for an unsaved product and for one without photos; the product check further down
  // tells the two apart, so "No photos yet." shows just for a saved one.
  const photos = product?.photos ?? [];
  // Promise.all keeps the order of picking whichever photo is shrunk first, and addPhotos is
  // called once for the whole pick after the last is ready.
  const onPicked = (files: File[]) =>
    void Promise.all(files.map((f) => shrinkPhoto(f, f.name))).then((shrunk) =>
      form.addPhotos(shrunk),
    );
  // Moves go by position and removal by path, and all three are off during an upload. With three
  // photos, the card at index 0 can't go earlier and the one at index 2 can't go later. An empty
  // error on a pending photo is shown as uploading; any other text brings the Retry and Drop
  // buttons. Drop names its photo by key, while Retry passes none and leaves it to the model what
  // to upload.
  return (
    <View role="group" aria-label="Photos" style={styles.section}>
      <Text variant="titleMedium" role="heading" aria-level={3}>
        Photos
      </Text>
      {product === null ? (
        <Text variant="bodyMedium">Save the product first, then add its photos.</Text>
      ) : (
        <PhotoPicker onPicked={onPicked} disabled={form.uploading} />
      )}
      {photos.length === 0 && product !== null ? (
        <Text variant="bodyMedium">No photos yet.</Text>
      ) : null}
      <View style={styles.grid}>
        {photos.map((photo, index) => (
          <View
            key={photo.path}
            role="group"
            aria-label={`Photo ${index + 1} of ${photos.length}`}
            style={[styles.card, { borderColor: colors.outlineVariant }]}
          >
            <Image
              source={{ uri: photo.url }}
              style={styles.image}
              accessibilityLabel={`Photo ${index + 1}`}
            />
            <View style={styles.actions}>
              <Button
                compact
                disabled={index === 0 || form.uploading}
                onPress={() => void form.movePhoto(index, -1)}
                accessibilityLabel={`Move photo ${index + 1} earlier`}
              >
                Earlier
              </Button>
              <Button
                compact
                disabled={index === photos.length - 1 || form.uploading}
                onPress={() => void form.movePhoto(index, 1)}
                accessibilityLabel={`Move photo ${index + 1} later`}
              >
                Later
              </Button>
              <Button
                compact
                disabled={form.uploading}
                textColor={colors.error}
                onPress={() => void form.removePhoto(photo.path)}
                accessibilityLabel={`Remove photo ${index + 1}`}
              >
                Remove
              </Button>
            </View>
          </View>
        ))}
      </View>
      {form.pending.map((photo) => (
        <View key={photo.key} style={styles.pending}>
          <Text variant="bodyMedium" style={styles.grow}>
            {photo.error === ''
              ? `Uploading ${photo.file.name}\u2026`
              : `${photo.file.name}: ${photo.error}`}
          </Text>
          {photo.error !== '' ? (
            <>
              <Button compact disabled={form.uploading} onPress={() => void form.uploadPending()}>
                Retry upload
              </Button>
              <Button compact onPress={() => form.dropPending(photo.key)}>
                Drop
              </Button>
            </>
          ) : null}
        </View>
      ))}
      <HelperText type="error" visible={Boolean(form.errors.photos)}>
        {form.errors.photos ?? ''}
      </HelperText>
    </View>
  );
}

/**
 * A card has a fixed width and its picture fills that width as a square, so photos of any shape
 * line up in the grid.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  card: { borderWidth: 1, borderRadius: 12, padding: spacing.xs, width: 150 },
  image: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  pending: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  grow: { flexGrow: 1, flexBasis: 200 },
});
