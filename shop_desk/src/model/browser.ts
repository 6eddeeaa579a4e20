// What the desk asks of the browser it runs in; absent anywhere else (tests, other platforms).

/** The page's side of the desk: its tab title and the system's notifications. */
export interface DeskBrowser {
  setTitle(title: string): void;
  notify(title: string, body: string): void;
  /** Asks for notifications once on this browser; later sign-ins never ask again. */
  askToNotifyOnce(): void;
}

const ASKED_KEY = 'desk-notifications-asked';

interface NotificationLike {
  permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options: { body: string; tag: string }): unknown;
}

const page = globalThis as {
  document?: { title: string };
  Notification?: NotificationLike;
  localStorage?: Pick<Storage, 'getItem' | 'setItem'>;
};

export const pageBrowser: DeskBrowser = {
  setTitle(title) {
    if (page.document) page.document.title = title;
  },
  notify(title, body) {
    const Notice = page.Notification;
    if (!Notice || Notice.permission !== 'granted') return;
    new Notice(title, { body, tag: 'desk-new' });
  },
  askToNotifyOnce() {
    const Notice = page.Notification;
    if (!Notice || Notice.permission !== 'default' || !page.localStorage) return;
    if (page.localStorage.getItem(ASKED_KEY)) return;
    page.localStorage.setItem(ASKED_KEY, '1');
    Notice.requestPermission().catch(() => undefined);
  },
};

/** The page's text size against the browser's usual 16 px, followed as it changes. */
export function watchTextScale(onScale: (scale: number) => void): () => void {
  const root = (globalThis as { document?: Document }).document?.documentElement;
  const view = globalThis as { getComputedStyle?: typeof getComputedStyle };
  if (!root || !view.getComputedStyle || typeof MutationObserver === 'undefined') {
    return () => undefined;
  }
  const read = () => onScale(parseFloat(view.getComputedStyle!(root).fontSize) / 16 || 1);
  read();
  const observer = new MutationObserver(read);
  observer.observe(root, { attributes: true, attributeFilter: ['style', 'class'] });
  return () => observer.disconnect();
}
