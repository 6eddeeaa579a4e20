/*
 * Edits the single notice line through a local draft. Saving and clearing share one path to the
 * home model, and its outcome either puts an error under the field or announces success in a
 * polite live region.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { HomeModel, Outcome } from '../../model/home/home_model';
import { sectionStyles as styles } from './categories_section';
import { DeskField } from '../desk_field';

/** Home's notice line: edited in place, cleared with one press; what was typed stays on failure. */
export function NoticeSection({ home }: { home: HomeModel }) {
  const { colors } = useTheme();
  // Read from the model only on the first draw; later changes there do not overwrite what is being
  // typed.
  const [draft, setDraft] = useState(home.home.notice);
  const [outcome, setOutcome] = useState<Outcome>({ ok: true });
  const [saved, setSaved] = useState('');
  const save = async (text: string) => {
    const done = await home.setNotice(text);
    setOutcome(done);
    if (done.ok) {
      // The draft is refilled from the model and not from the text sent, so the field shows what
      // the model now holds. The wording follows that value too, so saving an emptied field is
      // announced as cleared.
      setDraft(home.home.notice);
      setSaved(home.home.notice === '' ? 'The notice is cleared.' : 'The notice is saved.');
    } else setSaved('');
  };
  return (
    <View role="region" aria-label="Notice" style={styles.section}>
      <Text variant="titleLarge" role="heading" aria-level={2}>
        Notice
      </Text>
      <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
        {home.home.notice === ''
          ? 'No notice is shown on Home.'
          : `Shown on Home: ${home.home.notice}`}
      </Text>
      <DeskField
        label="Notice line"
        value={draft}
        onChange={setDraft}
        maxLength={200}
        error={outcome.ok ? undefined : (outcome.errors.notice ?? outcome.message)}
        onSubmit={() => void save(draft)}
      />
      <View style={styles.actions}>
        <Button
          mode="contained-tonal"
          onPress={() => void save(draft)}
          disabled={home.busy !== null}
          loading={home.busy === 'notice'}
        >
          Save notice
        </Button>
        <Button
          onPress={() => void save('')}
          disabled={home.busy !== null || home.home.notice === ''}
        >
          Clear notice
        </Button>
      </View>
      <Text variant="bodyMedium" aria-live="polite">
        {saved}
      </Text>
    </View>
  );
}
