import type { Page } from '@playwright/test';

/** A window the app asked the browser for. */
export interface OpenedWindow {
  url: string;
  /** Whether the tap that asked was still fresh enough for a browser to allow a window. */
  withinTap: boolean;
}

/**
 * Records every window the app asks the browser for instead of opening it. Within a tap the app
 * gets a window back, as from a browser that opened the page; after the tap has gone stale it gets
 * none, as a pop-up blocker answers. Should anything still try to reach WhatsApp, it goes nowhere.
 */
export async function captureWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: { url: string; withinTap: boolean }[] = [];
    (window as unknown as { __opened: typeof opened }).__opened = opened;
    window.open = (url?: string | URL) => {
      const withinTap = navigator.userActivation.isActive;
      opened.push({ url: String(url), withinTap });
      return withinTap ? ({ opener: null } as unknown as Window) : null;
    };
  });
  await page.route(/wa\.me/, (route) => route.abort());
}

export function openedWindows(page: Page): Promise<OpenedWindow[]> {
  return page.evaluate(() => (window as unknown as { __opened: OpenedWindow[] }).__opened);
}

/** The addresses of the windows asked for so far, in order. */
export async function openedLinks(page: Page): Promise<string[]> {
  return (await openedWindows(page)).map((opened) => opened.url);
}
