import type { AccountService } from 'velmora_accounts';
import type { PrefsStore } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import { ChangeNotifier } from 'velmora_platform';

/** What the details need of their Engine: the preferences store, the app id and the accounts. */
export interface CustomerEngine {
  readonly store: PrefsStore;
  readonly config: { readonly appId: string };
  readonly accounts: ChangeNotifier &
    Pick<AccountService, 'member' | 'isSignedIn' | 'savePreferences'>;
}

/** One stored or account value as text (numbers in their written form, lists and maps as JSON). */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype) {
    return JSON.stringify(value);
  }
  return String(value);
}

/** The entries of a list as texts; nothing and blank entries are no address at all. */
function addressesFrom(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(asText).filter((address) => address.trim() !== '');
}

/**
 * The shopper's name, phone and delivery addresses (newest first), remembered on the phone and
 * kept in step with the signed-in member's account.
 */
export class CustomerDetails extends ChangeNotifier {
  name = '';
  phone = '';
  private _addresses: string[] = [];
  private readonly _engine: CustomerEngine;
  private _loaded = false;
  private _savedBeforeLoad = false;
  /** Settles when the stored details have been read (or failed to be); for tests and callers. */
  readonly ready: Promise<void>;

  constructor(engine: CustomerEngine) {
    super();
    this._engine = engine;
    this.ready = this._load();
    engine.accounts.addListener(this._fromAccount);
  }

  /** Newest first; the screen offers the first four. */
  get addresses(): readonly string[] {
    return this._addresses;
  }

  private get _key(): string {
    return `customer_${this._engine.config.appId}`;
  }

  private async _load(): Promise<void> {
    try {
      const text = await this._engine.store.read(this._key);
      if (text !== null) this._apply(JSON.parse(text));
    } catch {
      // No store or an unreadable record: the details start empty.
    }
    this._loaded = true;
    this._fromAccount();
  }

  private _apply(stored: unknown): void {
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      throw new TypeError('The stored customer details are not an object.');
    }
    const record = stored as Record<string, unknown>;
    const addresses = addressesFrom(record['addresses']);
    if (this._savedBeforeLoad) {
      // A send beat the first read: keep what was just saved and only add the older addresses.
      this._addresses = merged(this._addresses, addresses);
      void this._write();
      return;
    }
    this.name = asText(record['name']);
    this.phone = asText(record['phone']);
    this._addresses = addresses;
  }

  private readonly _fromAccount = (): void => {
    const member = this._engine.accounts.member;
    if (member) {
      if (this.name === '') this.name = member.name;
      if (this.phone === '') this.phone = member.phone ?? '';
      this._addresses = merged(this._addresses, addressesFrom(member.preferences['addresses']));
    }
    this.notifyListeners();
  };

  /** Remembers the details typed on the basket screen; blank name or phone replace the old ones. */
  async save({ name, phone, address }: { name: string; phone: string; address: string }) {
    this.name = name.trim();
    this.phone = phone.trim();
    const newAddress = address.trim();
    if (newAddress !== '' && !this._addresses.includes(newAddress)) {
      this._addresses = [newAddress, ...this._addresses];
    }
    if (!this._loaded) this._savedBeforeLoad = true;
    this.notifyListeners();
    await this._write();
    const accounts = this._engine.accounts;
    if (accounts.isSignedIn) {
      try {
        await accounts.savePreferences({ addresses: [...this._addresses] });
      } catch {
        // The account keeps its old list; the phone has the new one.
      }
    }
  }

  private async _write(): Promise<void> {
    const record = { name: this.name, phone: this.phone, addresses: this._addresses };
    try {
      await this._engine.store.write(this._key, JSON.stringify(record));
    } catch {
      // The in-memory details stay right for this run.
    }
  }
}

/** `existing` followed by each of `extra` that is not already there. */
function merged(existing: readonly string[], extra: readonly string[]): string[] {
  const result = [...existing];
  for (const address of extra) if (!result.includes(address)) result.push(address);
  return result;
}

/** The Engine's one set of customer details, created (and loaded) on first use. */
export function customerOf(engine: Engine): CustomerDetails {
  return engine.service(CustomerDetails, () => new CustomerDetails(engine));
}
