import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native';
import { IconButton, Searchbar } from 'react-native-paper';
import type { Engine } from 'velmora_common_widgets';
import {
  CONTENT_MAX_WIDTH,
  contentColumn,
  spacing,
  useAppTheme,
  useViewContext,
} from 'velmora_platform';

import { openBrowse } from '../shared_widgets/routes';

/** The height the search bar adds under the shell's title on Home. */
export const HOME_SEARCH_BAR_HEIGHT = 68;

/** Home's search field: a submitted text opens a "Search" page of matching products. */
function HomeSearchBar({ engine }: { engine: Engine }) {
  const context = useViewContext();
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  const _search = () => {
    const query = text.trim();
    if (query === '') return;
    setText('');
    input.current?.blur();
    Keyboard.dismiss();
    openBrowse(context, engine, 'Search', { query });
  };

  return (
    <View
      testID="home-search-bar"
      style={[styles.bar, { backgroundColor: theme.components.appBar.backgroundColor }]}
    >
      <Searchbar
        ref={input}
        value={text}
        onChangeText={setText}
        onSubmitEditing={_search}
        placeholder="Search products"
        accessibilityLabel="Search products"
        // A search field, not a search landmark (the bar's own role for it).
        role="searchbox"
        icon="magnify"
        searchAccessibilityLabel="Search"
        onIconPress={_search}
        // Paper keeps an invisible clear button in the tab order while the field is empty; this
        // one exists only while there is something to clear.
        right={({ color }) =>
          text !== '' ? (
            <IconButton
              icon="close"
              iconColor={color}
              accessibilityLabel="Clear search"
              onPress={() => setText('')}
            />
          ) : null
        }
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        style={[styles.field, { backgroundColor: theme.colors.surfaceContainerHigh }]}
        elevation={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: HOME_SEARCH_BAR_HEIGHT, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  // As wide as the page column's content below it, in a wide window.
  field: { borderRadius: 28, ...contentColumn, maxWidth: CONTENT_MAX_WIDTH - 2 * spacing.lg },
});

// Exported under its established name; hooks need the component's own name to start upper case.
export { HomeSearchBar as _HomeSearchBar };
