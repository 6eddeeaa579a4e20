/*
 * Drives the settings and notifications models against a fake client, with no server and no real
 * page. Each test builds a client from just the calls it needs, runs the model through loading,
 * typing and saving or sending, and then reads the model's public fields. The cases centre on what
 * must survive a failure, what must not be sent at all, and when a page loads again.
 */
import { DeskOffline } from '../../api/desk_client';
import { DeskInvalid } from '../../api/shop_client';
import type { SentNotification, ShopClient, ShopSettings } from '../../api/shop_client';
import { NotificationsModel, SENT_TEXT } from './notifications_model';
import { SAVED_TEXT, ShopSettingsModel } from './shop_settings_model';
import { shopSettings } from '../../api/shop_testing';

const SETTINGS = shopSettings();

const sentOne = (id: number, sentAt: string): SentNotification => ({
  id,
  title: `N${id}`,
  body: 'b',
  productId: null,
  productTitle: null,
  sentAt,
});

/**
 * A new host for each model, so recorded calls do not carry over between tests.
 */
const host = () => ({ setConnection: jest.fn(), signedOut: jest.fn() });
/**
 * Only the calls given exist. The cast hides the rest from the type checker, so a model that used
 * another one would fail with a type error when run.
 */
const fake = (calls: Partial<Record<keyof ShopClient, jest.Mock>>) =>
  calls as unknown as ShopClient;

describe('ShopSettingsModel', () => {
  // One error names a field and the other names none, so the two rows take different branches of
  // the save's catch.
  it.each([
    [
      new DeskInvalid('Not valid.', { 'contact.email': ['Enter an email address.'] }),
      'Nothing was saved: see the fields marked.',
    ],
    [new DeskOffline(), 'No connection: nothing was saved. Your changes are kept; try again.'],
  ])('a refused or lost save keeps what was typed (%p)', async (error, said) => {
    const saveSettings = jest.fn().mockRejectedValue(error);
    const model = new ShopSettingsModel(
      fake({ settings: jest.fn().mockResolvedValue(SETTINGS), saveSettings }),
      host(),
    );
    await model.start();
    model.set({ name: 'Lekki Home & Garden' });
    // The local check looks at the name and colours but not the email, so this value reaches the
    // rejected call.
    model.setContact('email', 'not-an-email');
    expect(await model.save()).toBe(false);
    expect(model.form?.name).toBe('Lekki Home & Garden');
    expect(model.form?.contact.email).toBe('not-an-email');
    expect(model.result).toBe(said);
    expect(model.errors).toEqual(error instanceof DeskInvalid ? error.errors : {});
  });

  it('asks nothing of the server while a field is plainly wrong, and says so when saved', async () => {
    // Answers with the very settings it was sent, as a server that accepts them unchanged.
    const saveSettings = jest.fn().mockImplementation((s: ShopSettings) => Promise.resolve(s));
    const model = new ShopSettingsModel(
      fake({ settings: jest.fn().mockResolvedValue(SETTINGS), saveSettings }),
      host(),
    );
    await model.start();
    // Two hex digits where six are needed, so the save stops at the local check.
    model.set({ primaryColor: '#12' });
    expect(await model.save()).toBe(false);
    expect(saveSettings).not.toHaveBeenCalled();
    expect(Object.keys(model.errors)).toEqual(['branding.primary_color']);
    model.set({ primaryColor: '#123456' });
    model.setModule('enquiries', true);
    expect(await model.save()).toBe(true);
    // Reads the first argument of the first call, which shows that the module switch went out with
    // the corrected colour.
    expect(saveSettings.mock.calls[0][0].modules.enquiries).toBe(true);
    expect(model.result).toBe(SAVED_TEXT);
    expect(model.errors).toEqual({});
  });

  it('a page left with unsaved changes finds them on return; one left as saved loads afresh', async () => {
    const settings = jest.fn().mockResolvedValue(SETTINGS);
    const model = new ShopSettingsModel(fake({ settings }), host());
    await model.start();
    model.close();
    model.open();
    // One call from the start and one from reopening, since nothing was left unsaved.
    expect(settings).toHaveBeenCalledTimes(2);
    // Lets the second load write its answer before anything is typed. Arriving later, it would
    // replace the typed name and clear the unsaved mark.
    await Promise.resolve();
    model.set({ name: 'Typed, not saved' });
    model.close();
    model.open();
    // Still two: the form is ready and has unsaved changes, so reopening starts no load.
    expect(settings).toHaveBeenCalledTimes(2);
    expect(model.form?.name).toBe('Typed, not saved');
  });
});

describe('NotificationsModel', () => {
  it('lists those sent newest first and puts a new one on top, clearing the form', async () => {
    const written = sentOne(9, '2027-01-04T12:00:00.000Z');
    const sendNotification = jest.fn().mockResolvedValue(written);
    const model = new NotificationsModel(
      fake({
        notifications: jest
          .fn()
          .mockResolvedValue([
            sentOne(1, '2027-01-01T10:00:00.000Z'),
            sentOne(2, '2027-01-03T10:00:00.000Z'),
          ]),
        sendNotification,
      }),
      host(),
    );
    await model.start();
    expect(model.sent.map((n) => n.id)).toEqual([2, 1]);
    // Title and body are still blank, so this send is refused before the client is called.
    expect(await model.send()).toBe(false);
    expect(Object.keys(model.errors)).toEqual(['title', 'body']);
    model.setTitle('Sale');
    model.setBody('Half price today');
    model.pick({ id: 4, title: 'Pot' });
    expect(await model.send()).toBe(true);
    // The picked product goes out as its id alone, without its title.
    expect(sendNotification).toHaveBeenCalledWith({
      title: 'Sale',
      body: 'Half price today',
      productId: 4,
    });
    // The new one is dated after both others, so sorting puts 9 ahead of 2 and 1.
    expect(model.sent.map((n) => n.id)).toEqual([9, 2, 1]);
    expect([model.title, model.body, model.product, model.result]).toEqual([
      '',
      '',
      null,
      SENT_TEXT,
    ]);
  });

  it('a failed first load shows no list and says why; a lost send keeps the text', async () => {
    const model = new NotificationsModel(
      fake({
        notifications: jest.fn().mockRejectedValue(new Error('Server down.')),
        sendNotification: jest.fn().mockRejectedValue(new DeskOffline()),
      }),
      host(),
    );
    await model.start();
    // An ordinary error shows its own message and sets no retry timer.
    expect(model.load).toEqual({ kind: 'failed', text: 'Server down.' });
    expect(model.sent).toEqual([]);
    model.setTitle('Sale');
    model.setBody('Today');
    expect(await model.send()).toBe(false);
    // The fields are emptied only after a send succeeds, so a rejected one leaves them as typed.
    expect([model.title, model.body]).toEqual(['Sale', 'Today']);
    expect(model.result).toMatch(/^No connection: nothing was sent/);
    model.close();
  });
});
