/*
 * Holds a local copy of one promotion's fields and sends it to the home model on save. The copy is
 * filled once at mount, so a form for another promotion needs a fresh mount. Saving first checks
 * the countdown end here and stops on a bad one; after that the model's answer either closes the
 * form through onDone or is turned into errors beside the fields. The picture comes from a file or
 * from a product's photo, and choosing one clears the other.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { DeskFeatured, DeskPromotion } from '../../api/home_client';
import type { HomeModel, PickedPicture } from '../../model/home/home_model';
import { endsAtFields, endsAtOf, promotionField } from '../../model/home/home_rules';
import { sectionStyles as styles } from './categories_section';
import { DeskField } from '../desk_field';
import { Problem } from './problem';
import { pickPicture } from './pick_picture';
import { ProductSearch } from './product_search';

interface Props {
  home: HomeModel;
  /** The promotion changed, or none for a new one. */
  promotion: DeskPromotion | null;
  onDone: () => void;
}

/** A promotion's banner: its words, link, countdown end in local time, and picture. */
export function PromotionForm({ home, promotion, onDone }: Props) {
  const { colors } = useTheme();
  // Worked out from the prop at every render, while date and time below keep what is typed; save
  // compares the two to see whether the end was changed.
  const ends = endsAtFields(promotion?.endsAt ?? null);
  // Null until a save gives an id; it decides the heading and what savePromotion is told to save.
  const [id, setId] = useState<number | null>(promotion?.id ?? null);
  const [title, setTitle] = useState(promotion?.title ?? '');
  const [subtitle, setSubtitle] = useState(promotion?.subtitle ?? '');
  const [link, setLink] = useState(promotion?.link ?? '');
  const [date, setDate] = useState(ends.date);
  const [time, setTime] = useState(ends.time);
  const [file, setFile] = useState<PickedPicture | null>(null);
  const [photoOf, setPhotoOf] = useState<DeskFeatured | null>(null);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [problem, setProblem] = useState('');
  const name = id === null ? 'New promotion' : `Change ${promotion?.title ?? title}`;

  const save = async () => {
    // An end left as it was is not sent again: it may have passed, or repeat by a rule.
    const sameEnd = promotion !== null && date === ends.date && time === ends.time;
    // A null end means unchanged, and ends_at is then left out of the input. A new promotion has
    // no old end, so its fields go through endsAtOf even when both are empty.
    const end = sameEnd ? null : endsAtOf(date, time, new Date());
    if (end && !end.ok) {
      setErrors({ [end.field]: end.message });
      setProblem('');
      return;
    }
    // The two optional keys are added by spreading, so an unchanged end or a missing product photo
    // is absent from the object rather than sent as null.
    const input = {
      title: title.trim(),
      subtitle: subtitle.trim(),
      link: link.trim(),
      ...(end ? { ends_at: end.iso } : {}),
      ...(photoOf ? { picture_product_id: photoOf.id } : {}),
    };
    const done = await home.savePromotion(id, input, file ?? undefined);
    // Kept before the result is looked at, since a failed save also returns a savedId. If a new
    // promotion comes back with savedId 7 and ok false, the next press passes 7 instead of null.
    setId(done.savedId);
    if (done.ok) return onDone();
    const mapped: Record<string, string> = {};
    // Keys in the answer are turned into this form's field names; if two of them map to the same
    // field, the later text replaces the earlier.
    for (const [key, text] of Object.entries(done.errors)) mapped[promotionField(key)] = text;
    setErrors(mapped);
    // A failure no field names is said under the buttons.
    setProblem(Object.keys(mapped).length === 0 ? done.message : '');
  };

  const choose = () => {
    void pickPicture().then((picked) => {
      // Nothing picked leaves the earlier choice, file or product photo, as it was.
      if (!picked) return;
      setFile(picked);
      setPhotoOf(null);
    });
  };

  const pictureNow = file
    ? `Picture file: ${file.name}`
    : photoOf
      ? `Picture: the photo of ${photoOf.title}`
      : promotion?.imageUrl
        ? 'Picture: the one shown now'
        : 'No picture chosen.';

  return (
    <View role="form" aria-label={name} style={[styles.row, { borderColor: colors.primary }]}>
      <Text variant="titleMedium" role="heading" aria-level={3}>
        {name}
      </Text>
      <DeskField
        label="Title"
        value={title}
        onChange={setTitle}
        maxLength={80}
        error={errors.title}
      />
      <DeskField
        label="Subtitle"
        value={subtitle}
        onChange={setSubtitle}
        maxLength={160}
        error={errors.subtitle}
      />
      <DeskField
        label="Link"
        value={link}
        onChange={setLink}
        maxLength={500}
        inputMode="url"
        placeholder="https://… or /product/12"
        error={errors.link}
      />
      <Text variant="bodyMedium">
        The countdown ends (the shop's local time; leave empty for none)
      </Text>
      <DeskField
        label="End date"
        value={date}
        onChange={setDate}
        maxLength={10}
        placeholder="2027-02-01"
        error={errors.date}
      />
      <DeskField
        label="End time"
        value={time}
        onChange={setTime}
        maxLength={5}
        placeholder="18:00"
        error={errors.time}
      />
      <Text variant="bodyMedium">{pictureNow}</Text>
      <Button mode="outlined" onPress={choose} style={styles.button}>
        Choose a picture file
      </Button>
      <ProductSearch
        home={home}
        label="Or use a product's photo"
        action={(t) => `Use the photo of ${t}`}
        onChoose={(product) => {
          setPhotoOf(product);
          setFile(null);
        }}
      />
      {errors.picture ? <Problem text={errors.picture} /> : null}
      {problem !== '' ? <Problem text={problem} /> : null}
      <View style={styles.actions}>
        <Button
          mode="contained"
          onPress={() => void save()}
          disabled={home.busy !== null}
          loading={home.busy?.startsWith('promotion:') === true}
        >
          Save promotion
        </Button>
        <Button onPress={onDone}>Cancel</Button>
      </View>
    </View>
  );
}
