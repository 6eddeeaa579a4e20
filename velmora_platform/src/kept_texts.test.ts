/*
 * Plays a reload through by letting one KeptTexts write its tracked fields to a session store and
 * a second one, built on the same store, read them back. The order matters: fields are tracked,
 * then kept, and only then restored by a new instance. The last cases feed damaged or oversized
 * copies straight to the decoder.
 */
import { KeptTexts, MAX_KEPT_LENGTH, MAX_KEPT_TEXTS, decodeKeptTexts } from './kept_texts';
import { TextController } from './text_controller';
import { memorySessionStore } from './testing';

describe('KeptTexts', () => {
  it('gives each field its text back once after the reload, and only tracked fields go along', () => {
    const store = memorySessionStore();
    const before = new KeptTexts(store);
    const note = new TextController('Is the 256 GB one in stock?');
    const gone = new TextController('closed form');
    before.track('basket.note', note);
    const untrack = before.track('enquiry.shop.message', gone);
    untrack();
    before.keepForReload();

    // A new instance stands for the next run: it has no tracked fields and reads the store at its
    // first restore, which also clears the stored copy.
    const after = new KeptTexts(store);
    const restored = new TextController();
    after.restore('basket.note', restored);
    expect(restored.text).toBe('Is the 256 GB one in stock?');
    const closed = new TextController();
    after.restore('enquiry.shop.message', closed);
    expect(closed.text).toBe('');
    // Taken once: a later reload that was not an update brings nothing back.
    const again = new TextController();
    new KeptTexts(store).restore('basket.note', again);
    expect(again.text).toBe('');
  });

  it('keeps the text a field starts with when nothing was kept for it', () => {
    const field = new TextController('Ada');
    new KeptTexts(memorySessionStore()).restore('basket.name', field);
    expect(field.text).toBe('Ada');
  });

  // Each copy must be refused whole: with `{"a":"x","b":3}` the valid "a" is dropped too. The last
  // two go one past their bounds, 5001 characters and 41 texts.
  it.each([
    ['broken JSON', '{"a":'],
    ['a list', '["a"]'],
    ['a number among the texts', '{"a":"x","b":3}'],
    ['an over-long text', JSON.stringify({ a: 'x'.repeat(MAX_KEPT_LENGTH + 1) })],
    [
      'too many texts',
      JSON.stringify(
        Object.fromEntries(Array.from({ length: MAX_KEPT_TEXTS + 1 }, (_, i) => [`k${i}`, 'x'])),
      ),
    ],
  ])('reads nothing from a stored copy that is %s', (_, stored) => {
    expect(decodeKeptTexts(stored).size).toBe(0);
  });
});
