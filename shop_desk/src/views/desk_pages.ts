/** The desk's pages, in the order the navigation lists them; each new page adds its line here. */
export const DESK_PAGES = [
  { key: 'orders', title: 'Orders' },
  { key: 'products', title: 'Products' },
  { key: 'home', title: 'Categories and Home' },
  { key: 'notifications', title: 'Notifications' },
  { key: 'shop', title: 'Shop' },
] as const;

export type DeskPageKey = (typeof DESK_PAGES)[number]['key'];

/** From this width the pages are listed in a rail beside the page, below it in a bottom bar. */
export const WIDE_FROM = 840;
