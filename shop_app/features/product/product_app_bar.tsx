import type { ContentItem } from 'velmora_api_client';
import { BookmarkButton, ShareButton, productLink } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import type { ViewContext } from 'velmora_platform';

import { moduleAppBarButtons } from '../../shared_widgets/app_bar_actions';
import { BasketIconButton } from '../../shared_widgets/basket_button';
import { useWebAddress } from '../../shared_widgets/web_address';
import { shareFooter } from './product_facts';

export interface ProductAppBarActionsProps {
  engine: Engine;
  /** The loaded product, or none while it loads or after it failed. */
  item: ContentItem | null;
  context: ViewContext;
}

/**
 * The product page's app-bar buttons: bookmark and share once the product is there, the basket,
 * then the modules' buttons.
 */
export function ProductAppBarActions({ engine, item, context }: ProductAppBarActionsProps) {
  const webAddress = useWebAddress();
  return (
    <>
      {item ? (
        <>
          <BookmarkButton engine={engine} item={item} />
          <ShareButton
            item={item}
            footer={shareFooter(item, engine.config.appName)}
            link={productLink(webAddress, item.id)}
          />
        </>
      ) : null}
      <BasketIconButton engine={engine} />
      {moduleAppBarButtons(context, engine)}
    </>
  );
}
