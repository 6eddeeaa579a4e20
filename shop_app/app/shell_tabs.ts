/** The shell's tabs by route name. */
export type ShellTabParamList = {
  Home: undefined;
  Shop: undefined;
  Offers: undefined;
  Favourites: undefined;
  More: undefined;
};

export type ShellTabName = keyof ShellTabParamList;

/** One destination of the bottom bar. */
export interface ShellTab {
  name: ShellTabName;
  label: string;
  /** The tab's web address below the site root. */
  path: string;
  /** Icon of the tab when it is not selected. */
  icon: string;
  /** Icon of the selected tab. */
  selectedIcon: string;
}

export const HOME_TAB: ShellTabName = 'Home';

/** The five tabs, in bar order; Home is the site's root address. */
export const SHELL_TABS: readonly ShellTab[] = [
  { name: 'Home', label: 'Home', path: '', icon: 'storefront-outline', selectedIcon: 'storefront' },
  {
    name: 'Shop',
    label: 'Shop',
    path: 'shop',
    icon: 'view-grid-outline',
    selectedIcon: 'view-grid',
  },
  { name: 'Offers', label: 'Offers', path: 'offers', icon: 'tag-outline', selectedIcon: 'tag' },
  {
    name: 'Favourites',
    label: 'Favourites',
    path: 'favourites',
    icon: 'heart-outline',
    selectedIcon: 'heart',
  },
  { name: 'More', label: 'More', path: 'more', icon: 'menu', selectedIcon: 'menu' },
];

/** Each tab's address, by route name, as the shell's route lists them for web links. */
export const SHELL_TAB_PATHS: Readonly<Record<ShellTabName, string>> = Object.fromEntries(
  SHELL_TABS.map((tab) => [tab.name, tab.path]),
) as Record<ShellTabName, string>;

/** The tab's title: the shop's name on Home (its front page), the tab's label elsewhere. */
export function shellTabTitle(tab: ShellTab, appName: string): string {
  return tab.name === HOME_TAB ? appName : tab.label;
}

/** The tab that a key moves the focus to among `count` tabs from `index`; null for other keys. */
export function tabForKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
