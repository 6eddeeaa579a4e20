import type { ReactElement } from 'react';
import type { Engine } from 'velmora_common_widgets';
import { useListenable } from 'velmora_platform';

import { ProductStrip, SectionHeader } from '../../shared_widgets/product_card';
import { recentOf } from '../../shared_widgets/shop_state';

/** The recently viewed products, most recent first, once there are at least two; follows the list live. */
export function RecentBlock({ engine }: { engine: Engine }): ReactElement | null {
  const items = useListenable(recentOf(engine)).items;
  if (items.length < 2) return null;
  return (
    <>
      <SectionHeader title="Recently viewed" />
      <ProductStrip engine={engine} items={items} />
    </>
  );
}
