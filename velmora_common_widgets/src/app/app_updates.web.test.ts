import { followUpdates } from './app_updates.web';
import type { UpdateHost } from './app_updates.web';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly postMessage = jest.fn();

  become(state: ServiceWorkerState): void {
    // The state changes before the event goes out, because the listeners in `followUpdates` read
    // `state` from the worker, not from the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;

  /** A newer build's worker arrives and installs. */
  install(): FakeWorker {
    const worker = new FakeWorker();
    // `installing` must be set before `updatefound`: the handler picks the worker up from there
    // and subscribes to it. The worker then moves to `waiting` before it reports `installed`, so a
    // reload taken straight from the offer would find it.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
    return worker;
  }
}

/** One open tab of the app, under the worker of the build it runs (or none). */
function openTab(registration: FakeRegistration, controlled = true) {
  // Only null or not null matters here: `followUpdates` compares the controller with null once,
  // when it is called.
  const workers = Object.assign(new EventTarget(), { controller: controlled ? {} : null });
  const host = {
    workers,
    registration: Promise.resolve(registration),
    keep: jest.fn(),
    reloadPage: jest.fn(),
  };
  let reload: (() => void) | null = null;
  const onReady = jest.fn((action: () => void) => {
    reload = action;
  });
  followUpdates(host as unknown as UpdateHost, onReady);
  // Usable only after an offer; before that `reload` is still null and the call throws.
  return { host, onReady, workers, reload: () => reload!() };
}

/** The new worker takes over: every tab of the registration gets it as its controller. */
function activate(registration: FakeRegistration, tabs: { workers: EventTarget }[]) {
  // Cleared before the event, so a tab reloading later finds nobody waiting and reloads at once.
  // The worker's own state stays as it was.
  registration.waiting = null;
  for (const tab of tabs) tab.workers.dispatchEvent(new Event('controllerchange'));
}

/** Once the tab has followed its registration (its handler on the promise ran first). */
const settled = (tab: ReturnType<typeof openTab>) => tab.host.registration;

describe('followUpdates', () => {
  it('offers the reload in every open tab; the first lets the worker take over, the next reloads at once', async () => {
    const registration = new FakeRegistration();
    const first = openTab(registration);
    const second = openTab(registration);
    // Enough for both tabs: the first one's handler was queued earlier and has run by then.
    await settled(second);
    const worker = registration.install();
    expect(first.onReady).toHaveBeenCalledTimes(1);
    expect(second.onReady).toHaveBeenCalledTimes(1);

    first.reload();
    expect(first.host.keep).toHaveBeenCalled();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(first.host.reloadPage).not.toHaveBeenCalled();
    activate(registration, [first, second]);
    expect(first.host.reloadPage).toHaveBeenCalledTimes(1);
    // The other tab runs on, its build's files kept, until it reloads itself.
    expect(second.host.reloadPage).not.toHaveBeenCalled();
    // The controllerchange tries to offer again, but the tab has already offered once.
    expect(second.onReady).toHaveBeenCalledTimes(1);

    second.reload();
    expect(second.host.keep).toHaveBeenCalled();
    expect(second.host.reloadPage).toHaveBeenCalledTimes(1);
  });

  it('offers the reload to a tab that opened with the new worker already waiting', async () => {
    const registration = new FakeRegistration();
    registration.waiting = new FakeWorker();
    const tab = openTab(registration);
    await settled(tab);
    expect(tab.onReady).toHaveBeenCalledTimes(1);
  });

  it('offers the reload to a tab that missed the install when another tab let the worker take over', async () => {
    const registration = new FakeRegistration();
    const tab = openTab(registration);
    await settled(tab);
    // No `updatefound` came before, so the offer can only stem from the controllerchange.
    activate(registration, [tab]);
    expect(tab.onReady).toHaveBeenCalledTimes(1);
    tab.reload();
    expect(tab.host.reloadPage).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ServiceWorkerState]>([
    ['takes over', 'activated'],
    ['is replaced', 'redundant'],
  ])('reloads once the asked worker %s, with no controllerchange to this tab', async (_, state) => {
    const registration = new FakeRegistration();
    const tab = openTab(registration);
    await settled(tab);
    const worker = registration.install();
    tab.reload();
    worker.become('activating');
    expect(tab.host.reloadPage).not.toHaveBeenCalled();
    worker.become(state);
    expect(tab.host.reloadPage).toHaveBeenCalledTimes(1);
    // The controllerchange that may follow reloads no second time.
    activate(registration, [tab]);
    expect(tab.host.reloadPage).toHaveBeenCalledTimes(1);
  });

  it.each<ServiceWorkerState>(['activated', 'redundant'])(
    'reloads at once when the worker found waiting is already %s',
    async (state) => {
      const registration = new FakeRegistration();
      const tab = openTab(registration);
      await settled(tab);
      const worker = registration.install();
      // Set without an event, so the reload must come from checking the state up front, not from a
      // listener.
      worker.state = state;
      tab.reload();
      expect(tab.host.keep).toHaveBeenCalled();
      expect(tab.host.reloadPage).toHaveBeenCalledTimes(1);
      expect(worker.postMessage).not.toHaveBeenCalled();
    },
  );

  it('offers nothing on a first visit, whose page the worker does not run', async () => {
    const registration = new FakeRegistration();
    const tab = openTab(registration, false);
    await settled(tab);
    // The install still reaches the offer, which stops because the tab began without a controller.
    registration.install();
    expect(tab.onReady).not.toHaveBeenCalled();
  });
});
