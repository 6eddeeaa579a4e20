/*
 * Drives the bell, the list screen and the route table through a test engine whose notifications
 * call gives queued answers, with the read ids seeded through an in-memory store. Each case then
 * checks what is on screen, spoken or recorded. Mounting can start the first fetch at once, so
 * every render callback queues its answers before it returns its element.
 */
import { AppNotification, ApiException } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import { MemoryPrefsStore } from 'velmora_platform';
import {
  findBySpoken,
  getBySpoken,
  renderWithEngine,
  screen,
  settle,
  within,
} from 'velmora_common_widgets/testing';

import { NotificationsButton } from './notifications_button';
import { NotificationsScreen } from './notifications_screen';
import { notificationRoutes } from './routes';

// Swaps the dynamic import for a promise of the real page, so the route still loads it
// asynchronously. The page is required inside the factory because Jest lifts jest.mock above the
// imports.
jest.mock('./notifications_page_loader', () => ({
  loadNotificationsPage: () => Promise.resolve(jest.requireActual('./notifications_page')),
}));

/**
 * The entry that seeds the engine's notifications_read checklist, as a JSON array of ids; under
 * another key the seeded ids would count as unread.
 */
const READ_KEY = 'check_notifications_read_test_app';
/**
 * Months count from zero, so this is 5 March 2024 at 15:07 local time, which the rows show as 5
 * Mar 2024, 3:07 PM.
 */
const SENT = new Date(2024, 2, 5, 15, 7);

/**
 * A null passed for sentAt stays null, since a default replaces only undefined; the undated row
 * below relies on that.
 */
const note = (
  id: number,
  title: string,
  contentId: number | null = null,
  body = 'Body',
  sentAt: Date | null = SENT,
) => new AppNotification(id, title, body, contentId, sentAt);

const THREE = [note(1, 'Weekend deals', 12), note(2, 'New arrival', 14), note(3, 'Holiday hours')];

/** The engine's client answers the notifications with `answers`, one call after another. */
function answering(engine: Engine, ...answers: (AppNotification[] | Error)[]) {
  // Each answer serves one call, in order. A call beyond them falls through to the method that was
  // spied on, so a case has to queue as many as it expects.
  const spy = jest.spyOn(engine.api, 'notifications');
  for (const answer of answers) {
    if (answer instanceof Error) spy.mockRejectedValueOnce(answer);
    else spy.mockResolvedValueOnce(answer);
  }
  return spy;
}

const withModule = (on: boolean) => ({ modules: { notifications: on } });
const readStore = (...ids: number[]) => new MemoryPrefsStore({ [READ_KEY]: JSON.stringify(ids) });
/**
 * Hidden elements count too, so null means that the dot is not rendered at all.
 */
const dot = () => screen.queryByTestId('notifications-dot', { includeHiddenElements: true });

describe('NotificationsButton', () => {
  it('shows nothing at all with the module off, and asks for nothing', async () => {
    const onOpen = jest.fn();
    const { engine } = renderWithEngine(
      (e) => {
        answering(e, THREE);
        return <NotificationsButton engine={e} onOpen={onOpen} />;
      },
      { config: withModule(false) },
    );
    await settle();
    expect(screen.queryByRole('button', { includeHiddenElements: true })).toBeNull();
    // This matcher needs a mock, which is why answers are queued although none should be used.
    expect(engine.api.notifications).not.toHaveBeenCalled();
  });

  it.each([
    ['two of three read: a dot', [1, 2], true],
    ['all three read: no dot', [1, 2, 3], false],
  ])('%s', async (_, read, shown) => {
    renderWithEngine(
      (e) => {
        answering(e, THREE);
        return <NotificationsButton engine={e} onOpen={jest.fn()} />;
      },
      { config: withModule(true), store: readStore(...read) },
    );
    await settle();
    await settle();
    expect(
      screen.getByRole('button', { name: shown ? 'Notifications, unread' : 'Notifications' }),
    ).toBeOnTheScreen();
    expect(dot() !== null).toBe(shown);
  });

  // Either way the bell's list is empty, as a failure leaves its initial value in place, so
  // nothing counts as unread.
  it.each([
    ['an empty list', [] as AppNotification[]],
    ['a failed fetch', new ApiException(0, 'offline')],
  ])('stays silent after %s', async (_, answer) => {
    renderWithEngine(
      (e) => {
        answering(e, answer);
        return <NotificationsButton engine={e} onOpen={jest.fn()} />;
      },
      { config: withModule(true) },
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    expect(dot()).toBeNull();
  });

  it('loses its dot as the last unread one is read on the page, without a new fetch', async () => {
    const onOpen = jest.fn();
    const { engine, user } = renderWithEngine(
      (e) => {
        // One answer is for the bell's mount and one for the page's own load. The page stays open
        // to the end, so the bell's fetch on closing never comes and the count stays at two.
        answering(e, THREE, THREE);
        return <NotificationsButton engine={e} onOpen={onOpen} />;
      },
      { config: withModule(true), store: readStore(1, 2), routes: notificationRoutes(jest.fn()) },
    );
    await settle();
    await user.press(screen.getByRole('button', { name: 'Notifications, unread' }));
    const row = await findBySpoken('button', /^Unread Holiday hours/);
    // Opening the page marks nothing: id 3 stays unread until its row is pressed.
    expect(dot()).not.toBeNull();
    await user.press(row);
    expect(dot()).toBeNull();
    expect(engine.api.notifications).toHaveBeenCalledTimes(2);
    // A row without a product only marks it read.
    expect(onOpen).not.toHaveBeenCalled();
    expect(engine.checklist('notifications_read').contains(3)).toBe(true);
  });
});

describe('NotificationsScreen', () => {
  function renderScreen(answers: (AppNotification[] | Error)[], read: number[] = []) {
    const onOpen = jest.fn();
    const rendered = renderWithEngine(
      (e) => {
        answering(e, ...answers);
        return <NotificationsScreen engine={e} onOpen={onOpen} />;
      },
      { config: withModule(true), store: readStore(...read) },
    );
    return { ...rendered, onOpen };
  }

  it('draws read and unread rows, the chevron only with a product, the subtitle lines', async () => {
    // Id 1 is read and has a product; id 2 has neither body nor date, so it gets no subtitle; id 3
    // has a date alone, so its subtitle has no line break.
    renderScreen(
      [
        [
          note(1, 'Weekend deals', 12),
          note(2, 'Plain', null, '', null),
          note(3, 'Dated', null, ''),
        ],
      ],
      [1],
    );
    // Read aloud as one row, its title, body and date; a read row's bell says nothing.
    const read = await findBySpoken('button', 'Weekend deals Body 5 Mar 2024, 3:07 PM');
    expect(within(read).getByTestId('read-icon')).toBeOnTheScreen();
    expect(within(read).getByText('Body\n5 Mar 2024, 3:07 PM')).toBeOnTheScreen();
    expect(within(read).getByTestId('notification-chevron')).toBeOnTheScreen();
    expect(within(read).getByText('Weekend deals')).toHaveStyle({ fontWeight: '400' });

    const plain = getBySpoken('button', 'Unread Plain');
    expect(within(plain).getByTestId('unread-icon')).toBeOnTheScreen();
    expect(within(plain).getByText('Plain')).toHaveStyle({ fontWeight: '700' });
    expect(within(plain).queryByTestId('notification-chevron')).toBeNull();
    expect(within(plain).queryByText(/\n/)).toBeNull();
    expect(getBySpoken('button', 'Unread Dated 5 Mar 2024, 3:07 PM')).toBeOnTheScreen();
  });

  it('a tap marks the row read at once and opens its product', async () => {
    const { user, onOpen, engine } = renderScreen([[note(7, 'Weekend deals', 12)]]);
    await user.press(await findBySpoken('button', /^Unread Weekend deals/));
    // The row is looked up afresh without waiting, by a name that has lost its leading "Unread".
    expect(
      within(getBySpoken('button', /^Weekend deals/)).getByTestId('read-icon'),
    ).toBeOnTheScreen();
    expect(onOpen).toHaveBeenCalledWith(
      expect.objectContaining({ mounted: expect.any(Function) }),
      12,
    );
    expect(engine.checklist('notifications_read').contains(7)).toBe(true);
  });

  it('says so for an empty list', async () => {
    renderScreen([[]]);
    expect(await screen.findByText('No notifications yet.')).toBeOnTheScreen();
  });

  it('shows the error state, and "Try again" fetches again', async () => {
    // The first load takes the error and the retry takes the list.
    const { user } = renderScreen([new ApiException(0, 'offline'), THREE]);
    await user.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await findBySpoken('button', /Holiday hours/)).toBeOnTheScreen();
  });
});
