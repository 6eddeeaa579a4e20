import { IconButton } from 'react-native-paper';
import type { ContentItem } from 'velmora_api_client';
import { Tip, shareText, useViewContext } from 'velmora_platform';
import type { ShareOutcome } from 'velmora_platform';

import { shareMessage } from './share_message';

export const LINK_COPIED = 'Link copied.';
export const TEXT_COPIED = 'Copied.';
export const COULD_NOT_COPY = 'Could not copy.';

export interface ShareButtonProps {
  /** The item shared: its title and excerpt. */
  item: Pick<ContentItem, 'title' | 'excerpt'>;
  /** Last paragraph of the shared text, such as the price and the shop's name. */
  footer: string;
  /** The item's public address, put after the footer; none shares the text alone. */
  link?: string | null;
}

/** What the snack bar says after the text was handed over; nothing after a share sheet. */
export function shareOutcomeText(outcome: ShareOutcome, hasLink: boolean): string | null {
  if (outcome === 'copied') return hasLink ? LINK_COPIED : TEXT_COPIED;
  if (outcome === 'copy_refused') return COULD_NOT_COPY;
  return null;
}

/**
 * Hands the item's title, excerpt, `footer` and `link` to the platform share sheet as one text.
 * Where there is no sheet (desktop browsers) the text is copied, and a snack bar says so.
 */
export function ShareButton({ item, footer, link = null }: ShareButtonProps) {
  const context = useViewContext();
  const share = async () => {
    // Started before any await: the browser lets the tap itself open the sheet or copy.
    const outcome = await shareText(shareMessage(item, footer, link));
    const text = shareOutcomeText(outcome, link !== null);
    if (text !== null && context.mounted()) context.messenger.show({ text });
  };
  return (
    <Tip title="Share">
      <IconButton
        icon="share-variant-outline"
        accessibilityLabel="Share"
        onPress={() => void share()}
      />
    </Tip>
  );
}
