/*
 * Exercises how CustomerDetails combines three sources: the record on the phone, the signed-in
 * member's account and what the shopper sends. Each test builds its own in-memory store and fake
 * account service through a shared setup, so no state carries over between tests. A test that
 * reads the loaded details first awaits `ready`, which settles after the stored record has been
 * adopted and the member merged on top. Results are checked in memory, in the stored JSON and in
 * the preferences sent to the account.
 */
import { Member } from 'velmora_accounts/model';
import type { JsonValue } from 'velmora_api_client';
import { ChangeNotifier, MemoryPrefsStore } from 'velmora_platform/model';

import { CustomerDetails } from './customer_details';
import type { CustomerEngine } from './customer_details';

const KEY = 'customer_app42';

/**
 * Has to be a real notifier, because CustomerDetails subscribes to it in its constructor and
 * merges the member at each notification.
 */
class FakeAccounts extends ChangeNotifier {
  member: Member | null = null;
  token = false;
  readonly sentPreferences: Record<string, JsonValue>[] = [];
  failSave = false;

  /**
   * Needs the member and the token together. The merge looks at `member` alone, while `save` asks
   * this getter before it sends anything to the account.
   */
  get isSignedIn(): boolean {
    return this.member !== null && this.token;
  }

  /**
   * A refused save throws before it is recorded, so `sentPreferences` holds accepted changes only.
   */
  async savePreferences(changes: Readonly<Record<string, JsonValue>>): Promise<void> {
    if (this.failSave) throw new Error('offline');
    this.sentPreferences.push({ ...changes });
  }

  /**
   * Listeners run before this returns, so details that already exist have merged the member by the
   * next line. Without `addresses` the preferences stay empty and the merge adds no address.
   */
  signIn(fields: { name?: string; phone?: string | null; addresses?: JsonValue }) {
    this.member = new Member({
      id: 1,
      name: fields.name ?? 'Ada Obi',
      email: 'ada@example.com',
      phone: fields.phone ?? null,
      avatarUrl: null,
      preferences: fields.addresses === undefined ? {} : { addresses: fields.addresses },
      memberSince: null,
    });
    this.token = true;
    this.notifyListeners();
  }
}

/**
 * The app id must match `KEY`: CustomerDetails stores under `customer_` plus the id, here
 * `customer_app42`.
 */
function setup(initial: Record<string, string> = {}) {
  const store = new MemoryPrefsStore(initial);
  const accounts = new FakeAccounts();
  const engine: CustomerEngine = { store, config: { appId: 'app42' }, accounts };
  return { store, accounts, engine };
}

/**
 * Gives null when nothing was written under the key.
 */
function stored(store: MemoryPrefsStore): unknown {
  return JSON.parse(store.values.get(KEY) ?? 'null');
}

describe('CustomerDetails', () => {
  it('starts empty on first use and tells its listeners once loaded', async () => {
    const { engine } = setup();
    const details = new CustomerDetails(engine);
    const listener = jest.fn();
    // Still in time for the load's notification, since the load awaits the store's read before it
    // notifies.
    details.addListener(listener);
    await details.ready;
    expect([details.name, details.phone, details.addresses]).toEqual(['', '', []]);
    expect(listener).toHaveBeenCalled();
  });

  it('remembers what was saved for the next run, trimmed', async () => {
    const { engine, store } = setup();
    const first = new CustomerDetails(engine);
    await first.ready;
    await first.save({ name: '  Ada  ', phone: ' 0803 000 0000 ', address: ' 12 Marina, Lagos ' });
    expect(stored(store)).toEqual({
      name: 'Ada',
      phone: '0803 000 0000',
      addresses: ['12 Marina, Lagos'],
    });

    // A second instance over the same store plays the next run: it shares no memory with the first
    // and can know the details only from the written record.
    const next = new CustomerDetails(engine);
    await next.ready;
    expect([next.name, next.phone, next.addresses]).toEqual([
      'Ada',
      '0803 000 0000',
      ['12 Marina, Lagos'],
    ]);
  });

  it('puts a new address first and leaves a known one where it is', async () => {
    const { engine } = setup();
    const details = new CustomerDetails(engine);
    await details.ready;
    await details.save({ name: 'Ada', phone: '', address: 'Home' });
    await details.save({ name: 'Ada', phone: '', address: 'Office' });
    expect(details.addresses).toEqual(['Office', 'Home']);
    await details.save({ name: 'Ada', phone: '', address: 'Home' });
    expect(details.addresses).toEqual(['Office', 'Home']);
    await details.save({ name: '', phone: '', address: '   ' });
    expect(details.addresses).toEqual(['Office', 'Home']);
    // A blank name replaces the remembered one.
    expect(details.name).toBe('');
  });

  it('fills what is missing from the signed-in member and appends account addresses', async () => {
    const { engine, accounts } = setup({
      [KEY]: JSON.stringify({ name: 'Stored Name', phone: '', addresses: ['B', 'Local'] }),
    });
    // This notification comes before the details exist, so the merge tested here is the one that
    // follows the load. The account list reads as A, B and "7", as null and the blank text are
    // dropped; B is already stored, so A and "7" go after B and Local.
    accounts.signIn({ name: 'Ada Obi', phone: '0803', addresses: ['A', 'B', 7, null, ' '] });
    const details = new CustomerDetails(engine);
    await details.ready;
    expect(details.name).toBe('Stored Name');
    expect(details.phone).toBe('0803');
    expect(details.addresses).toEqual(['B', 'Local', 'A', '7']);
  });

  it('stores the merged list on the account when a signed-in member sends', async () => {
    const { engine, accounts } = setup();
    accounts.signIn({ phone: '0803 111 2222', addresses: ['Home', 'Office'] });
    const details = new CustomerDetails(engine);
    await details.ready;
    expect([details.name, details.phone, details.addresses]).toEqual([
      'Ada Obi',
      '0803 111 2222',
      ['Home', 'Office'],
    ]);
    // The account receives the whole list with the new address in front, not just the addition,
    // because the sent value is the full `addresses` preference.
    await details.save({ name: 'Ada Obi', phone: '0803 111 2222', address: 'Shop' });
    expect(accounts.sentPreferences).toEqual([{ addresses: ['Shop', 'Home', 'Office'] }]);
  });

  it('keeps the account out of it without a sign-in, and survives a refused account save', async () => {
    const { engine, accounts } = setup();
    const details = new CustomerDetails(engine);
    await details.ready;
    await details.save({ name: 'Ada', phone: '', address: 'Home' });
    expect(accounts.sentPreferences).toEqual([]);

    accounts.signIn({});
    accounts.failSave = true;
    // The phone's copy is written before the account is asked, and the rejection is caught inside
    // `save`, so the new address stays.
    await expect(details.save({ name: 'Ada', phone: '', address: 'Office' })).resolves.toBe(
      undefined,
    );
    expect(details.addresses).toEqual(['Office', 'Home']);
  });

  it('merges a member who signs in after the details were loaded', async () => {
    const { engine, accounts } = setup();
    const details = new CustomerDetails(engine);
    await details.ready;
    const listener = jest.fn();
    details.addListener(listener);
    accounts.signIn({ name: 'Ada Obi', addresses: ['Home'] });
    // One sign-in gives one notification, sent after name and addresses are both merged. The
    // load's own notifications came before this listener was added.
    expect(listener).toHaveBeenCalledTimes(1);
    expect([details.name, details.addresses]).toEqual(['Ada Obi', ['Home']]);
  });

  // The last two texts are valid JSON but not objects, so they are refused just like the broken
  // one.
  it.each([
    ['text that is not JSON', '{name'],
    ['a JSON list', '["a"]'],
    ['a JSON text', '"Ada"'],
  ])('reads %s as nothing stored', async (_label, text) => {
    const { engine } = setup({ [KEY]: text });
    const details = new CustomerDetails(engine);
    await details.ready;
    expect([details.name, details.phone, details.addresses]).toEqual(['', '', []]);
  });

  it('takes missing members and odd values without failing', async () => {
    // The number becomes the text "5", the absent phone becomes an empty text, and a value that is
    // not a list gives no addresses.
    const { engine } = setup({ [KEY]: JSON.stringify({ name: 5, addresses: 'not a list' }) });
    const details = new CustomerDetails(engine);
    await details.ready;
    expect([details.name, details.phone, details.addresses]).toEqual(['5', '', []]);
  });

  it('works on when the store can neither read nor write', async () => {
    const { engine, store, accounts } = setup();
    // Both flags are set before the details are made, so the very first load fails too. `ready`
    // must still settle, with the member filling the empty name.
    store.failRead = true;
    store.failWrite = true;
    accounts.signIn({ name: 'Ada Obi' });
    const details = new CustomerDetails(engine);
    await details.ready;
    expect(details.name).toBe('Ada Obi');
    await details.save({ name: 'Ada', phone: '0803', address: 'Home' });
    expect([details.name, details.addresses]).toEqual(['Ada', ['Home']]);
  });

  it('loses neither a send made before the first read finished nor the older addresses', async () => {
    const { engine, store } = setup({
      [KEY]: JSON.stringify({ name: 'Old', phone: '0801', addresses: ['Old address'] }),
    });
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The read sees the record as it was when it started, and answers late.
    store.read = async (key) => {
      const text = store.values.get(key) ?? null;
      await gate;
      return text;
    };
    const details = new CustomerDetails(engine);
    // Can be awaited with the read still held, because a save during a load skips the write and
    // returns. Releasing first would let the load finish without this race.
    await details.save({ name: 'New', phone: '0802', address: 'New address' });
    release();
    // The load adopts the old record, then replays the send: "New address" goes in front of "Old
    // address". It awaits the write of that result, so the stored record can be checked straight
    // afterwards.
    await details.ready;
    expect([details.name, details.phone, details.addresses]).toEqual([
      'New',
      '0802',
      ['New address', 'Old address'],
    ]);
    expect(stored(store)).toEqual({
      name: 'New',
      phone: '0802',
      addresses: ['New address', 'Old address'],
    });
  });
});
