import type { Page } from '@playwright/test';

import { expect, storePrefs, test } from './fixtures';

/** What axe says is wrong with the page: per rule, its impact and the first few nodes. */
interface Finding {
  id: string;
  impact: string | null;
  nodes: string[];
}

interface AxeResults {
  violations: {
    id: string;
    impact: string | null;
    nodes: { target: string[]; html: string; failureSummary?: string }[];
  }[];
}

const LOOKS = [
  { name: 'light', prefs: {} },
  { name: 'dark', prefs: { dark: true } },
  { name: 'light at 1.6', prefs: { text_scale: 1.6 } },
  { name: 'dark at 1.6', prefs: { dark: true, text_scale: 1.6 } },
] as const;

/** Every screen a shopper reaches, each from its address and, where needed, a press or two. */
const SCREENS: { name: string; path: string; open?: (page: Page) => Promise<void> }[] = [
  { name: 'Home', path: '/' },
  { name: 'Shop', path: '/', open: tab('Shop') },
  { name: 'Offers', path: '/', open: tab('Offers') },
  { name: 'Favourites', path: '/', open: tab('Favourites') },
  { name: 'More', path: '/', open: tab('More') },
  {
    name: 'Filter sheet',
    path: '/',
    open: async (page) => {
      await tab('Shop')(page);
      await page.getByRole('button', { name: 'Sort and filter' }).filter({ visible: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'Product', path: '/product/2' },
  {
    name: 'Photo viewer',
    path: '/product/2',
    open: async (page) => {
      const photo = { name: 'Samsung Galaxy S24 FE, photo 1 of 4' };
      await page.getByRole('button', photo).filter({ visible: true }).click();
      await expect(page.getByRole('heading', { name: '1 of 4' })).toBeVisible();
    },
  },
  { name: 'Product not found', path: '/product/999999' },
  { name: 'Category', path: '/browse?title=Phones&categoryId=1' },
  { name: 'Search', path: '/browse?title=Search&query=charger' },
  { name: 'Empty basket', path: '/basket' },
  {
    name: 'Basket',
    path: '/product/2',
    open: async (page) => {
      await page.getByText('Mint', { exact: true }).click();
      await page.getByRole('button', { name: 'Add to basket' }).click();
      await page.getByText('View basket').click();
      await expect(page).toHaveURL(/\/basket$/);
    },
  },
  { name: 'Recently viewed', path: '/recently-viewed' },
  { name: 'Store information', path: '/store-information' },
  { name: 'Enquiry', path: '/enquiry' },
  { name: 'My requests', path: '/my-requests' },
  { name: 'Notifications', path: '/notifications' },
  { name: 'Sign in', path: '/account/sign-in' },
  { name: 'Register', path: '/account/register' },
  { name: 'Forgot password', path: '/account/forgot-password' },
];

/**
 * Screens with faults not yet fixed, each with what axe still finds: these tests are expected to
 * fail, and turn red the day a screen comes clean, so that it leaves this list.
 */
const KNOWN_FAULTS = new Map<string, string>([]);

function tab(name: string) {
  return async (page: Page) => {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
  };
}

/** Waits until the page has its answers and shows no spinner. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  // On the web the start's first stage draws Home until the full app's is up beneath it.
  await expect(page.getByTestId('first-stage-home')).toHaveCount(0);
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}

async function axeFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<unknown> } })
      .axe;
    return (await axe.run(document)) as unknown;
  });
  return (results as AxeResults).violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact,
    nodes: violation.nodes.map(
      (node) =>
        `${node.html.slice(0, 160)} [${(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}]`,
    ),
  }));
}

// The demo server's policy allows its own scripts only; axe is the test's, not the page's.
test.use({ bypassCSP: true });

for (const screen of SCREENS) {
  test(`axe finds nothing on ${screen.name}, light and dark, text 1 and 1.6`, async ({
    page,
    shop,
  }) => {
    test.setTimeout(120_000);
    const known = KNOWN_FAULTS.get(screen.name);
    test.fail(known !== undefined, known);
    const report: string[] = [];
    for (const look of LOOKS) {
      await storePrefs(page, shop, { ...look.prefs, tour_seen: true });
      await page.goto(screen.path);
      await settled(page);
      if (screen.open) {
        await screen.open(page);
        await settled(page);
      }
      for (const finding of await axeFindings(page)) {
        report.push(
          `${look.name}: ${finding.id} (${finding.impact ?? '?'}) on ${finding.nodes.length}: ` +
            finding.nodes.slice(0, 3).join(' | '),
        );
      }
    }
    expect(report, report.join('\n')).toEqual([]);
  });
}
