import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';
import type { ContentItem } from 'velmora_api_client';
import { Tip, useListenable } from 'velmora_platform';

import type { Engine } from '../services/engine';

export interface BookmarkButtonProps {
  /** Supplies the saved-items store the button follows. */
  engine: Engine;
  /** The item saved or unsaved by a press. */
  item: ContentItem;
  /** Icon while saved (MaterialCommunityIcons name). */
  savedIcon?: string;
  /** Icon while not saved. */
  unsavedIcon?: string;
  /** Icon size; the round button is 16 points wider. */
  size?: number;
  /** Fill of the round button, e.g. to stay visible on a photo. */
  containerColor?: string;
  /** Colour of the icon; the theme's when left out. */
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** Saves or unsaves one item; its look follows the store, not the press. */
export function BookmarkButton(props: BookmarkButtonProps): ReactElement {
  const saved = useListenable(props.engine.saved);
  const isSaved = saved.contains(props.item.id);
  const label = isSaved ? 'Remove from saved' : 'Save';
  return (
    <Tip title={label}>
      <IconButton
        icon={isSaved ? (props.savedIcon ?? 'heart') : (props.unsavedIcon ?? 'heart-outline')}
        accessibilityLabel={label}
        size={props.size ?? 24}
        containerColor={props.containerColor}
        iconColor={props.iconColor}
        style={props.style}
        onPress={() => void saved.toggle(props.item)}
      />
    </Tip>
  );
}
