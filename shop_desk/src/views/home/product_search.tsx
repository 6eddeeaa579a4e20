/*
 * Looks up products by title through the home model and hands the one the user presses to the
 * parent. The field's submit and the Search button run the same handler, which may start again
 * while an earlier request is still out. A shared counter lets the newest request alone write the
 * result, the error and the end of loading.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { DeskFeatured } from '../../api/home_client';
import type { HomeModel } from '../../model/home/home_model';
import { NO_CONNECTION } from '../../model/home/home_model';
import { sectionStyles as styles } from './categories_section';
import { DeskField } from '../desk_field';
import { Problem } from './problem';

interface Props {
  home: HomeModel;
  label: string;
  /** The text of each found product's button, e.g. "Feature Toaster". */
  action: (title: string) => string;
  onChoose: (product: DeskFeatured) => void;
}

/** A search of the shop's products by title, each found one offered with a button. */
export function ProductSearch({ home, label, action, onChoose }: Props) {
  const [query, setQuery] = useState('');
  // Null means there is no result to show, before the first search or after a failed one; an empty
  // array is a search that found nothing, which has its own line of text.
  const [found, setFound] = useState<DeskFeatured[] | null>(null);
  const [problem, setProblem] = useState('');
  const [searching, setSearching] = useState(false);
  const seq = useRef(0);
  const search = async () => {
    // Say search 1 is slow and search 2 starts: seq.current is 2, so when 1 settles its mine of 1
    // no longer matches and its list or error is dropped.
    const mine = ++seq.current;
    setSearching(true);
    setProblem('');
    try {
      const list = await home.findProducts(query);
      if (mine === seq.current) setFound(list);
    } catch (error) {
      if (mine !== seq.current) return;
      setFound(null);
      // A thrown value that is not an Error has no message to rely on, so it too is shown as the
      // connection text.
      setProblem(
        error instanceof Error && error.message !== 'No connection.'
          ? error.message
          : NO_CONNECTION,
      );
    } finally {
      if (mine === seq.current) setSearching(false);
    }
  };
  return (
    <View role="group" aria-label={label} style={styles.section}>
      <DeskField
        label={label}
        value={query}
        onChange={setQuery}
        maxLength={100}
        onSubmit={() => void search()}
      />
      <Button
        mode="outlined"
        onPress={() => void search()}
        loading={searching}
        style={styles.button}
      >
        Search
      </Button>
      {problem !== '' ? <Problem text={problem} /> : null}
      {found !== null && found.length === 0 ? (
        <Text variant="bodyMedium">No product matches.</Text>
      ) : null}
      {found !== null && found.length > 0 ? (
        <View role="list" style={styles.actions}>
          {found.map((product) => (
            <View role="listitem" key={product.id}>
              <Button compact mode="text" onPress={() => onChoose(product)}>
                {action(product.title)}
              </Button>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
