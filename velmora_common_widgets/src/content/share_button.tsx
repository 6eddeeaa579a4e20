import { IconButton, Tooltip } from 'react-native-paper';
import type { ContentItem } from 'velmora_api_client';
import { shareText } from 'velmora_platform';

import { shareMessage } from './share_message';

export interface ShareButtonProps {
  /** The item shared: its title and excerpt. */
  item: Pick<ContentItem, 'title' | 'excerpt'>;
  /** Last paragraph of the shared text, such as the price and the shop's name. */
  footer: string;
}

/** Hands the item's title, excerpt and `footer` to the platform share sheet as one text. */
export function ShareButton({ item, footer }: ShareButtonProps) {
  return (
    <Tooltip title="Share">
      <IconButton
        icon="share-variant-outline"
        accessibilityLabel="Share"
        onPress={() => void shareText(shareMessage(item, footer))}
      />
    </Tooltip>
  );
}
