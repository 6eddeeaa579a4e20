import type { ApiClient, Category, ContentItem, ContentPage, HomeData } from 'velmora_api_client';
import { loadTogether } from 'velmora_common_widgets/model';

import { hasOffer } from '../../shared_widgets/product_info';

const PRODUCTS = 'products';

/** One loaded Home tab: the home payload, the newest products and the categories. */
export class _Storefront {
  constructor(
    readonly home: HomeData,
    readonly newest: readonly ContentItem[],
    readonly categories: readonly Category[],
  ) {}

  /** The featured items that are products, in the order received. */
  get featured(): ContentItem[] {
    return this.home.featured.filter((item) => item.type === PRODUCTS);
  }

  /**
   * Every product on offer anywhere on the page, each once, where it first appears: among the
   * newest, then the featured, then each section in order.
   */
  get offers(): ContentItem[] {
    const walk = [
      ...this.newest,
      ...this.home.featured,
      ...this.home.sections.flatMap((section) => section.items),
    ];
    const seen = new Set<number>();
    return walk.filter((item) => {
      if (item.type !== PRODUCTS || !hasOffer(item) || seen.has(item.id)) return false;
      seen.add(item.id);
      return true;
    });
  }

  /** Nothing to show: no newest products, no featured products and no promotions. */
  get isEmpty(): boolean {
    return (
      this.newest.length === 0 && this.featured.length === 0 && this.home.promotions.length === 0
    );
  }
}

/** The three requests of the Home tab, started together; any failure fails the load. */
export async function loadStorefront(
  api: Pick<ApiClient, 'home' | 'content' | 'categories'>,
): Promise<_Storefront> {
  const [home, newest, categories] = await loadTogether<[HomeData, ContentPage, Category[]]>([
    api.home(),
    api.content({ sort: 'newest' }),
    api.categories(),
  ]);
  return new _Storefront(home, newest.data, categories);
}
