/*
 * Holds the desk's sign-in state and swaps the open page's model along with it. `start` asks the
 * server for a running session, and `signIn` makes one; both end in `open`, which builds a fresh
 * OrdersModel. A missing or ended session leads to `showSignIn`, which closes that model.
 * Listeners are told after each change of state.
 */
import { ChangeNotifier } from 'velmora_platform/model';

import { DeskOffline, DeskSignedOut } from '../api/desk_client';
import type { DeskClient, DeskSession } from '../api/desk_client';
import type { DeskBrowser } from './browser';
import { SIGN_IN_TITLE } from './format';
import { OrdersModel } from './orders_model';

const START_RETRY_MS = 3000;

export type DeskPhase = 'starting' | 'signedOut' | 'signedIn';

/** The desk as a whole: who is signed in, the connection's news, and the open page's state. */
export class DeskModel extends ChangeNotifier {
  phase: DeskPhase = 'starting';
  session: DeskSession | null = null;
  connection = '';
  signInError = '';
  signingIn = false;
  orders: OrdersModel | null = null;
  /**
   * The pending restart. `open` and `showSignIn` clear it, so that an old timer can't run `start`
   * again over a settled state.
   */
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly client: DeskClient,
    private readonly browser: DeskBrowser,
  ) {
    super();
  }

  async start(): Promise<void> {
    try {
      this.open(await this.client.session());
      this.setConnection('');
    } catch (error) {
      // Being signed out is an answer, so it is not retried. Any other error runs `start` again
      // after 3000 ms.
      if (error instanceof DeskSignedOut) return this.showSignIn('');
      this.setConnection('No connection. Retrying\u2026');
      this.retry = setTimeout(() => void this.start(), START_RETRY_MS);
    }
  }

  async signIn(email: string, password: string): Promise<boolean> {
    // A second press while the first is in flight is ignored and reports false.
    if (this.signingIn) return false;
    this.signingIn = true;
    this.signInError = '';
    this.notifyListeners();
    try {
      const session = await this.client.signIn(email, password);
      // Cleared before `open`, whose listeners would otherwise still see a sign-in under way.
      this.signingIn = false;
      this.browser.askToNotifyOnce();
      this.setConnection('');
      this.open(session);
      return true;
    } catch (error) {
      this.signingIn = false;
      this.signInError =
        error instanceof DeskOffline ? 'No connection. Try again.' : (error as Error).message;
      this.notifyListeners();
      return false;
    }
  }

  async signOut(): Promise<void> {
    try {
      await this.client.signOut();
      this.showSignIn('');
    } catch (error) {
      if (error instanceof DeskSignedOut) return this.showSignIn('');
      // The session and the orders stay open here: the sign-out was not confirmed.
      this.setConnection(
        error instanceof DeskOffline
          ? 'No connection: still signed in. Try again.'
          : (error as Error).message,
      );
    }
  }

  setConnection(text: string): void {
    if (text === this.connection) return;
    this.connection = text;
    this.notifyListeners();
  }

  private open(session: DeskSession): void {
    clearTimeout(this.retry);
    // Closed before its replacement is made, so two orders models are not left open at once.
    this.orders?.close();
    this.session = session;
    this.phase = 'signedIn';
    this.orders = new OrdersModel(
      this.client,
      session.shop,
      {
        setConnection: (text) => this.setConnection(text),
        signedOut: () => this.showSignIn('Your session ended. Sign in again.'),
      },
      this.browser,
    );
    // Listeners get the new model first and can then follow its loading.
    this.notifyListeners();
    void this.orders.load();
  }

  private showSignIn(message: string): void {
    clearTimeout(this.retry);
    this.orders?.close();
    this.orders = null;
    this.session = null;
    this.phase = 'signedOut';
    this.signInError = message;
    this.browser.setTitle(SIGN_IN_TITLE);
    this.notifyListeners();
  }
}
