/*
 * Checks the engine against a recording launcher and a test store: opening links and chats,
 * handing out shared objects, choosing the theme, and keeping favourites in step with the member
 * account. Each test builds its own engine, so nothing stored or launched carries over. Account
 * calls are replaced by spies, and stored state is put in place before the engine reads it. The
 * last groups cover the hook runner and the price marks on favourites.
 */
import { ContentItem } from 'velmora_api_client';
import { tick } from 'velmora_api_client/testing';
import { MemoryPrefsStore, Messenger } from 'velmora_platform';
import type { ViewContext } from 'velmora_platform';

import { makeTestEngine } from '../testing';
import { AdvancedHooks } from './advanced_hooks';
import { COULD_NOT_OPEN } from './engine';

/**
 * The mounted answer is fixed for the life of the context, and the messenger is new, so current
 * holds only what this test's calls showed.
 */
function contextOf(mounted = true): ViewContext & { messenger: Messenger } {
  const navigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: () => false };
  return { navigation, messenger: new Messenger(), mounted: () => mounted };
}

const item = (id: number, title = `Item ${id}`) => new ContentItem({ id, title, type: 'products' });

describe('Engine.open', () => {
  // Only the http, https, tel and mailto rows are expected to open. The case of the scheme does
  // not matter, and the uppercase link is launched as written, not lowercased. A host name without
  // a scheme is turned down.
  it.each([
    ['https://shop.example/about', true],
    ['http://shop.example', true],
    ['tel:+2348012345678', true],
    ['mailto:hello@shop.example', true],
    ['HTTPS://SHOP.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['www.shop.example', false],
    ['', false],
  ])('%s reaches the launcher: %s', async (link, opens) => {
    const { engine, launched } = makeTestEngine();
    const context = contextOf();
    await engine.open(context, link);
    expect(launched).toEqual(opens ? [link] : []);
    expect(context.messenger.current?.text ?? null).toBe(opens ? null : COULD_NOT_OPEN);
  });

  it('hands the link to the launcher within the call, before any wait', async () => {
    const { engine, launched } = makeTestEngine();
    // Not awaited yet: the check below runs in the same turn, so an await added before the
    // launcher call in open would fail it.
    const pending = engine.open(contextOf(), 'https://wa.me/234803');
    // A browser opens a window only while the tap that asked for it is fresh.
    expect(launched).toEqual(['https://wa.me/234803']);
    await pending;
  });

  it('shows the message for four seconds when there is no link at all', async () => {
    const { engine, launched } = makeTestEngine();
    const context = contextOf();
    await engine.open(context, null);
    expect(launched).toEqual([]);
    expect(context.messenger.current).toMatchObject({ text: COULD_NOT_OPEN, duration: 4000 });
  });

  it.each([
    ['reports failure', false],
    ['throws', new Error('no handler')],
  ])('tells the user when the launcher %s', async (_how, result) => {
    const { engine, launched } = makeTestEngine({ launcherResult: result });
    const context = contextOf();
    await engine.open(context, 'tel:0800');
    expect(launched).toEqual(['tel:0800']);
    expect(context.messenger.current?.text).toBe(COULD_NOT_OPEN);
  });

  it('says nothing once the asking view has left the screen', async () => {
    const { engine } = makeTestEngine({ launcherResult: false });
    const context = contextOf(false);
    await engine.open(context, 'https://shop.example');
    await engine.open(context, 'ftp://shop.example');
    expect(context.messenger.current).toBeNull();
  });
});

describe('Engine.whatsapp', () => {
  it('opens a chat with the digits of the number and the message encoded as a component', async () => {
    const { engine, launched } = makeTestEngine({
      config: { contact: { whatsapp: '+234 801-234 5678' } },
    });
    // The number is cut to its digits and the text is encoded as encodeURIComponent does it: &
    // becomes %26 so that it cannot end the text parameter, the newline becomes %0A, and * ' ( ) !
    // ~ stay as they are.
    await engine.whatsapp(contextOf(), "Hello & welcome!\n2 × Shoe (size 42) — ₦5,000 *it's* ~ok~");
    expect(launched).toEqual([
      'https://wa.me/2348012345678?text=' +
        "Hello%20%26%20welcome!%0A2%20%C3%97%20Shoe%20(size%2042)%20%E2%80%94%20%E2%82%A65%2C000%20*it's*%20~ok~",
    ]);
  });

  it.each([
    ['no WhatsApp number', {}],
    ['a number without digits', { contact: { whatsapp: 'call us' } }],
  ])('with %s shows "Could not open that link."', async (_case, config) => {
    const { engine, launched } = makeTestEngine({ config });
    const context = contextOf();
    await engine.whatsapp(context, 'Hi');
    expect(launched).toEqual([]);
    expect(context.messenger.current?.text).toBe(COULD_NOT_OPEN);
  });

  it('survives half an emoji in the message', async () => {
    const { engine, launched } = makeTestEngine({ config: { contact: { whatsapp: '0801' } } });
    // A lone surrogate makes encodeURIComponent throw, so it has to be replaced first; %EF%BF%BD
    // is the UTF-8 form of U+FFFD, the replacement character.
    await engine.whatsapp(contextOf(), 'Shoe \uD83D');
    expect(launched).toEqual(['https://wa.me/0801?text=Shoe%20%EF%BF%BD']);
  });
});

describe('Engine.service', () => {
  // Basket and Cart have the same shape, so only the class passed in can tell their objects apart.
  class Basket {
    lines: number[] = [];
  }
  class Cart {
    lines: number[] = [];
  }

  it('makes one object per type and hands out that same object afterwards', () => {
    const { engine } = makeTestEngine();
    const create = jest.fn(() => new Basket());
    const first = engine.service(Basket, create);
    first.lines.push(1);
    expect(engine.service(Basket, create)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    const cart = engine.service(Cart, () => new Cart());
    expect(cart).not.toBe(first);
    expect(cart).toBeInstanceOf(Cart);
  });

  it('keeps objects apart per engine', () => {
    const a = makeTestEngine().engine.service(Basket, () => new Basket());
    const b = makeTestEngine().engine.service(Basket, () => new Basket());
    expect(a).not.toBe(b);
  });
});

describe('Engine.checklist', () => {
  it('gives one checklist per name, loaded from the store', async () => {
    const { engine, store } = makeTestEngine();
    // The list is stored before the checklist is first asked for, and the test lets a tick pass
    // for the read to finish. The entry "7" is text, yet contains(7) must find it.
    store.values.set('check_notifications_read_test_app', '[5,"7"]');
    const list = engine.checklist('notifications_read');
    expect(engine.checklist('notifications_read')).toBe(list);
    expect(engine.checklist('other')).not.toBe(list);
    await tick();
    expect(list.contains(5) && list.contains(7)).toBe(true);
  });
});

describe('Engine.isDark', () => {
  it.each([
    ['the shop default when nothing is stored', undefined, 'dark', true],
    ['the shop default for a light shop', undefined, 'light', false],
    ['the stored choice over the shop default', 'false', 'dark', false],
    ['the stored choice on a light shop', 'true', 'light', true],
    ['the shop default for a stored non-boolean', '"yes"', 'dark', true],
  ])('is %s', async (_case, stored, theme, dark) => {
    const { engine, store } = makeTestEngine({
      config: { branding: { theme } },
    });
    if (stored !== undefined) {
      // The value goes in as raw JSON, so false becomes a boolean and "yes" a string, which must
      // not count as a choice. The write has to come before load.
      store.values.set('prefs_test_app', `{"dark":${stored}}`);
      await engine.prefs.load();
    }
    expect(engine.isDark).toBe(dark);
  });
});

describe('favourites and the member account', () => {
  it('merges at sign-in: the account gets what only the phone had, the phone puts the rest first', async () => {
    const { engine } = makeTestEngine();
    const [a, b, c] = [item(1, 'A'), item(2, 'B'), item(3, 'C')];
    // Each toggle puts its item first, so the phone holds A, B. The account has B, C: only A is
    // sent to it, and C, which the phone lacked, goes in front, giving C, A, B.
    await engine.saved.toggle(b);
    await engine.saved.toggle(a);
    const sent: [number, boolean][] = [];
    jest.spyOn(engine.accounts, 'savedItems').mockResolvedValue([b, c]);
    jest.spyOn(engine.accounts, 'setSaved').mockImplementation(async (id, saved) => {
      sent.push([id, saved]);
    });
    await engine._mergeSaved();
    expect(sent).toEqual([[1, true]]);
    expect(engine.saved.items.map((i) => i.title)).toEqual(['C', 'A', 'B']);
  });

  it('sends the saves one at a time and keeps going past a failed one', async () => {
    const { engine } = makeTestEngine();
    // Saved in the order 3, 2, 1 so that 1 comes first in the list; its save is the one that
    // fails, which leaves two more to prove that the merge carries on.
    for (const id of [3, 2, 1]) await engine.saved.toggle(item(id));
    jest.spyOn(engine.accounts, 'savedItems').mockResolvedValue([]);
    const events: string[] = [];
    jest.spyOn(engine.accounts, 'setSaved').mockImplementation(async (id) => {
      events.push(`start ${id}`);
      // The short wait leaves room for an overlap: saves started together would log start 1, start
      // 2 before end 1.
      await new Promise((resolve) => setTimeout(resolve, 1));
      events.push(`end ${id}`);
      if (id === 1) throw new Error('offline');
    });
    await engine._mergeSaved();
    expect(events).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
  });

  it('leaves the phone alone when the account list cannot be fetched', async () => {
    const { engine } = makeTestEngine();
    await engine.saved.toggle(item(1));
    jest.spyOn(engine.accounts, 'savedItems').mockRejectedValue(new Error('offline'));
    const setSaved = jest.spyOn(engine.accounts, 'setSaved');
    await engine._mergeSaved();
    expect(setSaved).not.toHaveBeenCalled();
    expect(engine.saved.items.map((i) => i.id)).toEqual([1]);
  });

  it('runs the merge after every sign-in', () => {
    const { engine } = makeTestEngine();
    // The spy goes on after the engine was built, so the sign-in hook must look up _mergeSaved
    // when it runs rather than keep an earlier reference.
    const merge = jest.spyOn(engine, '_mergeSaved').mockResolvedValue();
    expect(engine.accounts.onSignIn).toHaveLength(1);
    void engine.accounts.onSignIn[0]!();
    expect(merge).toHaveBeenCalledTimes(1);
  });

  it('copies each toggle to the account only while signed in', async () => {
    const { engine } = makeTestEngine();
    // Every account save fails here, yet the phone keeps its own result: item 1 is saved while
    // signed out, then removed while signed in, and item 2 is added, which leaves 2 alone after
    // two account calls.
    const setSaved = jest.spyOn(engine.accounts, 'setSaved').mockRejectedValue(new Error('down'));
    const signedIn = jest.spyOn(engine.accounts, 'isSignedIn', 'get').mockReturnValue(false);
    await engine.saved.toggle(item(1));
    expect(setSaved).not.toHaveBeenCalled();
    signedIn.mockReturnValue(true);
    await engine.saved.toggle(item(1));
    await engine.saved.toggle(item(2));
    expect(setSaved.mock.calls).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(engine.saved.items.map((i) => i.id)).toEqual([2]);
  });
});

describe('AdvancedHooks.build', () => {
  it('runs the hooks in order, drops empty results, and runs none without a type', () => {
    const { engine } = makeTestEngine({ config: { content_types: { products: {} } } });
    const type = engine.config.contentTypes.get('products') ?? null;
    const calls: string[] = [];
    // Each hook logs its name and then returns the value after the comma, so calls shows that the
    // second one ran although its null gives no view.
    const hooks = [
      () => (calls.push('first'), 'one'),
      () => (calls.push('second'), null),
      () => (calls.push('third'), 'three'),
    ];
    const views = AdvancedHooks.build(hooks, contextOf(), engine, item(1), type);
    expect(calls).toEqual(['first', 'second', 'third']);
    expect(views).toHaveLength(2);
    calls.length = 0;
    expect(AdvancedHooks.build(hooks, contextOf(), engine, item(1), null)).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('favourites marks', () => {
  it('takes in an answer that came before the stored favourites were read', async () => {
    const saved = new ContentItem({ id: 5, title: 'Kettle', type: 'products', priceKobo: 250_000 });
    let release = () => {};
    // Keeps the storage read pending until release is called, which fixes the order: the answer
    // first, the stored favourites second.
    const held = new Promise<void>((resolve) => (release = resolve));
    const store = new MemoryPrefsStore({ saved_test_app: JSON.stringify([saved.toSavedJson()]) });
    // Bound before read is replaced, so the wrapper reaches the original method and not itself.
    const read = store.read.bind(store);
    store.read = async (key) => {
      await held;
      return read(key);
    };
    const { engine } = makeTestEngine({ store });
    engine.api.answerListeners.forEach((listener) =>
      listener({ data: [{ id: 5, title: 'Kettle', price_kobo: 199_900, is_available: true }] }),
    );
    release();
    await tick();
    // 250_000 is the price kept with the favourite and 199_900 the one in the early answer, so the
    // mark appears only if that answer still counts once the favourites are read.
    expect(engine.marks.markFor(5)?.oldPriceKobo).toBe(250_000);
  });
});
