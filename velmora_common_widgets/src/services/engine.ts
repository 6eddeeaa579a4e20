import type { ApiClient, AppConfig, PrefsStore } from 'velmora_api_client';
import { AccountService } from 'velmora_accounts';
import type { SecretStore } from 'velmora_accounts';
import { launchUrl, SecureSecretStore } from 'velmora_platform';
import type { Launcher, ViewContext } from 'velmora_platform';

import { LocalChecklist } from '../state/local_checklist';
import { LocalPrefs } from '../state/local_prefs';
import { MyRequests } from '../state/my_requests';
import { SavedItems } from '../state/saved_items';
import { SavedMarks, itemsInAnswer } from '../state/saved_marks';
import { AdvancedHooks } from './advanced_hooks';
import { openableLink, whatsappLink } from './links';

export const COULD_NOT_OPEN = 'Could not open that link.';
const COULD_NOT_OPEN_MS = 4000;

/** A class used as the key of a per-engine shared object. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

/** What tests and other platforms may replace; the running app uses the defaults. */
export interface EngineOptions {
  /** Where the account service keeps the member's sign-in; the platform's secure store by default. */
  secrets?: SecretStore;
  /** Opens links outside the app; the platform's URL launcher by default. */
  launcher?: Launcher;
}

/** Everything that belongs to one shop configuration; every screen reaches the app through it. */
export class Engine {
  readonly checklists = new Map<string, LocalChecklist>();
  readonly services = new Map<ServiceType<unknown>, unknown>();
  readonly hooks = new AdvancedHooks<Engine>();
  launcher: Launcher;
  readonly saved: SavedItems;
  /** What later answers showed of the favourites: their "Price dropped" and "Back in stock". */
  readonly marks: SavedMarks;
  readonly prefs: LocalPrefs;
  readonly requests: MyRequests;
  readonly accounts: AccountService;
  /** The phone's store for the shopper's records: a write that finds it full evicts offline copies. */
  readonly store: PrefsStore;

  constructor(
    readonly api: ApiClient,
    readonly config: AppConfig,
    deviceStore: PrefsStore,
    options: EngineOptions = {},
  ) {
    const store = api.cache.roomy(deviceStore);
    this.store = store;
    this.launcher = options.launcher ?? launchUrl;
    // None of the loads is awaited: the stores start empty and notify when their data is in.
    this.saved = new SavedItems(store, config.appId);
    const savedLoad = this.saved.load();
    this.prefs = new LocalPrefs(store, config.appId);
    void this.prefs.load();
    this.requests = new MyRequests(store, config.appId);
    void this.requests.load();
    this.marks = new SavedMarks(store, config.appId, this.saved);
    // Answers may come before the favourites are read from the phone: they wait for them.
    const marksReady = Promise.all([savedLoad, this.marks.load()]);
    api.answerListeners.add((json) => {
      void marksReady.then(() => {
        if (this.saved.entries.length > 0) return this.marks.seen(itemsInAnswer(json));
        return undefined;
      });
    });
    this.saved.addListener(() => void this.marks.prune());
    this.accounts = new AccountService(api, options.secrets ?? new SecureSecretStore());
    void this.accounts.load().catch(() => {});
    this.accounts.onSignIn.push(() => this._mergeSaved());
    this.saved.onChanged = (id, saved) => {
      if (this.accounts.isSignedIn) return this.accounts.setSaved(id, saved).catch(() => {});
      return undefined;
    };
  }

  /** The engine's one object of `type`, made by `create` the first time it is asked for. */
  service<T>(type: ServiceType<T>, create: () => T): T {
    if (this.services.has(type)) return this.services.get(type) as T;
    const made = create();
    this.services.set(type, made);
    return made;
  }

  /** The checklist of `name`, made and started loading the first time it is asked for. */
  checklist(name: string): LocalChecklist {
    let list = this.checklists.get(name);
    if (!list) {
      list = new LocalChecklist(this.store, name, this.config.appId);
      void list.load();
      this.checklists.set(name, list);
    }
    return list;
  }

  /** The user's dark-mode choice, or the shop's own look when the user has not chosen. */
  get isDark(): boolean {
    return this.prefs.get('dark', this.config.branding.dark);
  }

  /**
   * Opens a web, telephone or mail link outside the app, or tells the user it could not. Resolves
   * to whether it opened, for a caller with something to offer afterwards.
   */
  async open(context: ViewContext, link: string | null | undefined): Promise<boolean> {
    const url = openableLink(link);
    if (url !== null) {
      try {
        if (await this.launcher(url)) return true;
      } catch {
        // A launcher that throws failed like one that reports false.
      }
    }
    if (context.mounted()) {
      context.messenger.show({ text: COULD_NOT_OPEN, duration: COULD_NOT_OPEN_MS });
    }
    return false;
  }

  /** Opens a WhatsApp chat with the shop, the message filled in; resolves to whether it opened. */
  whatsapp(context: ViewContext, message: string): Promise<boolean> {
    return this.open(context, whatsappLink(this.config.contact.whatsapp, message));
  }

  /** After a sign-in: the account gets the phone's favourites, the phone gets the account's. */
  async _mergeSaved(): Promise<void> {
    let remote;
    try {
      remote = await this.accounts.savedItems();
    } catch {
      return;
    }
    // The account's copy of a favourite is a later answer too.
    void this.marks.seen(
      remote.map((item) => ({
        id: item.id,
        priceKobo: item.priceKobo,
        available: item.isAvailable,
      })),
    );
    const remoteIds = new Set(remote.map((item) => item.id));
    for (const item of this.saved.items) {
      if (remoteIds.has(item.id)) continue;
      try {
        await this.accounts.setSaved(item.id, true);
      } catch {
        // One failed copy does not stop the others.
      }
    }
    await this.saved.mergeFrom(remote);
  }
}
