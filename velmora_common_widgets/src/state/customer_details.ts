import type { AccountService } from 'velmora_accounts';
import type { JsonValue, PrefsStore } from 'velmora_api_client';

import type { Engine } from '../services/engine';
import { DeviceStore } from './device_store';
import { textOf } from './json_values';
import { storedObject } from './stored_json';
import type { ChangeNotifier } from 'velmora_platform/model';

/** What the details need of their Engine: the preferences store, the app id and the accounts. */
export interface CustomerEngine {
  readonly store: PrefsStore;
  readonly config: { readonly appId: string };
  readonly accounts: ChangeNotifier &
    Pick<AccountService, 'member' | 'isSignedIn' | 'savePreferences'>;
}

/** The entries of a list as texts; nothing and blank entries are no address at all. */
function addressesFrom(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => textOf(entry)).filter((address) => address.trim() !== '');
}

/**
 * The shopper's name, phone and delivery addresses (newest first), remembered on the phone and
 * kept in step with the signed-in member's account. A send made before the stored details were
 * read is applied again on top of them, so neither it nor the older addresses are lost.
 */
export class CustomerDetails extends DeviceStore {
  name = '';
  phone = '';
  #addresses: string[] = [];
  private readonly engine: CustomerEngine;
  /** Settles when the stored details have been read (or failed to be); for tests and callers. */
  readonly ready: Promise<void>;

  constructor(engine: CustomerEngine) {
    super(engine.store, `customer_${engine.config.appId}`);
    this.engine = engine;
    this.ready = this.load().then(() => this._fromAccount());
    engine.accounts.addListener(this._fromAccount);
  }

  /** Newest first; the screen offers the first four. */
  get addresses(): readonly string[] {
    return this.#addresses;
  }

  protected adopt(text: string | null | undefined): boolean {
    if (typeof text !== 'string') return false;
    const record = storedObject(text);
    // An unreadable record leaves the details empty.
    if (record === null) return false;
    this.name = textOf(record['name']);
    this.phone = textOf(record['phone']);
    this.#addresses = addressesFrom(record['addresses']);
    return true;
  }

  protected json(): JsonValue {
    return { name: this.name, phone: this.phone, addresses: [...this.#addresses] };
  }

  private readonly _fromAccount = (): void => {
    const member = this.engine.accounts.member;
    if (member) {
      if (this.name === '') this.name = member.name;
      if (this.phone === '') this.phone = member.phone ?? '';
      this.#addresses = merged(this.#addresses, addressesFrom(member.preferences['addresses']));
    }
    this.notifyListeners();
  };

  /** Remembers the details the shopper sent (basket or order); blank name or phone replace the old ones. */
  async save({ name, phone, address }: { name: string; phone: string; address: string }) {
    this.change(() => {
      this.name = name.trim();
      this.phone = phone.trim();
      const newAddress = address.trim();
      if (newAddress !== '' && !this.#addresses.includes(newAddress)) {
        this.#addresses = [newAddress, ...this.#addresses];
      }
    });
    await this._save();
    const accounts = this.engine.accounts;
    if (accounts.isSignedIn) {
      try {
        await accounts.savePreferences({ addresses: [...this.#addresses] });
      } catch {
        // The account keeps its old list; the phone has the new one.
      }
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
export function customerOf(
  engine: Pick<Engine, 'service' | 'store' | 'config' | 'accounts'>,
): CustomerDetails {
  return engine.service(CustomerDetails, () => new CustomerDetails(engine));
}
