/*
 * Drives OrdersModel through scripted server answers and watches what it tells its host and
 * browser. Each load takes the next answer, so a test reads as a sequence of good and failed
 * refreshes. The model leaves a real timer running after a load, which is why the tests close it
 * at the end.
 */
import { DeskOffline } from '../api/desk_client';
import type { DeskClient, DeskEntry, DeskInbox } from '../api/desk_client';
import { OrdersModel } from './orders_model';

const entry = (id: string): DeskEntry => ({
  id,
  kind: 'order',
  status: 'new',
  name: `Shopper ${id}`,
  phone: null,
  address: null,
  note: null,
  message: null,
  product: null,
  sentAt: '2027-01-04T10:00:00Z',
  lines: [],
  totalKobo: null,
});

/**
 * Answers are used up in order: an Error is thrown, an inbox returned. Once the list is empty
 * every further request fails as offline.
 */
function ordersOver(answers: (DeskInbox | Error)[]) {
  const requests = jest.fn(async () => {
    const next = answers.shift();
    if (next === undefined || next instanceof Error) throw next ?? new DeskOffline();
    return next;
  });
  const client = { requests, csvUrl: () => '' } as unknown as DeskClient;
  const host = { setConnection: jest.fn(), signedOut: jest.fn() };
  const browser = { setTitle: jest.fn(), notify: jest.fn(), askToNotifyOnce: jest.fn() };
  const orders = new OrdersModel(client, 'Lekki', host, browser);
  return { orders, host, browser, requests };
}

describe('OrdersModel', () => {
  it('keeps a list it could not refresh on screen marked not current, until one comes', async () => {
    const inbox = (ids: string[], at: string | null): DeskInbox => ({
      entries: ids.map(entry),
      newCount: ids.length,
      newestNewAt: at,
    });
    const { orders, host, browser } = ordersOver([
      inbox(['1'], '2027-01-04T10:00:00Z'),
      new DeskOffline(),
      inbox(['2', '1'], '2027-01-04T10:05:00Z'),
    ]);
    await orders.load();
    expect(orders.listState.kind).toBe('current');
    expect(browser.notify).not.toHaveBeenCalled();

    // The first failure in a row waits 2 ** 1 = 2 seconds, and the entry already loaded stays on
    // screen.
    await orders.load();
    expect(orders.listState).toEqual({ kind: 'stale' });
    expect(orders.entries.map((e) => e.id)).toEqual(['1']);
    expect(host.setConnection).toHaveBeenLastCalledWith('No connection. Retrying in 2 s\u2026');

    // Called directly instead of waiting for the retry; load clears the pending timer first.
    await orders.load();
    expect(orders.listState).toMatchObject({ kind: 'current', shown: 2 });
    expect(host.setConnection).toHaveBeenLastCalledWith('');
    expect(browser.notify).toHaveBeenCalledWith('New at Lekki', '2 new orders and enquiries');
    expect(browser.setTitle).toHaveBeenLastCalledWith('(2) Orders and enquiries \u2013 Lekki');
    orders.close();
  });

  it('drops the old list at once when another filter is asked for', async () => {
    const { orders, requests } = ordersOver([
      { entries: [entry('1')], newCount: 1, newestNewAt: null },
    ]);
    await orders.load();
    // Nothing is awaited here: setFilter runs load synchronously up to the request, so the emptied
    // list and the new request show at once. Closing afterwards makes the model ignore the late
    // answer.
    orders.setFilter('new');
    expect(orders.entries).toEqual([]);
    expect(orders.listState).toEqual({ kind: 'loading' });
    expect(requests).toHaveBeenLastCalledWith('new', '');
    orders.close();
  });
});
