/*
 * Checks the More tab's account row and the ways into the recently viewed list, against a scripted
 * account backend. Each test starts its own backend and closes it afterwards, and the view gets
 * that backend's origin as its base URL. The account and recently viewed route tables are both
 * joined in, so a press opens the real page. The first test signs in through the engine while the
 * tab stays mounted; the other two follow presses.
 */
import { act, screen } from '@testing-library/react-native';
// The account pages' scripted backend is a test helper of that package, reached by path.
import { AccountBackend, signedIn } from 'velmora_accounts/src/screens/testing/account_backend';
import { getBySpoken } from 'velmora_common_widgets/testing';

import { renderShopView } from '../../testing/shop_render';
import { MoreScreen, SIGN_IN_INVITE, SIGNED_OUT_SUBTITLE, VIEW_ACCOUNT } from './more_screen';
import { shopAccountRoutes } from './more_screen_routes';
import { NOTHING_VIEWED, recentlyViewedRoutes } from './recently_viewed_screen';

// Jest runs modules as CommonJS, where `import()` has no loader.
jest.mock('velmora_accounts/src/screens/account_pages_loader', () => ({
  // The real pages are wrapped in a resolved promise, so callers still wait for them as they would
  // for a loaded module.
  loadAccountPages: () =>
    Promise.resolve(jest.requireActual('velmora_accounts/src/screens/account_pages')),
}));

let backend: AccountBackend;
beforeEach(async () => {
  backend = await AccountBackend.start();
});
afterEach(() => backend.close());

/**
 * Reads `backend.origin` when called, so it must run inside a test, after `beforeEach` has set
 * `backend`.
 */
function renderMore() {
  return renderShopView((engine) => <MoreScreen engine={engine} />, {
    baseUrl: backend.origin,
    routes: { ...shopAccountRoutes, ...recentlyViewedRoutes },
  });
}

describe('MoreScreen', () => {
  it('invites a signed-out shopper and shows the member once signed in, in place', async () => {
    const { engine } = await renderMore();
    expect(screen.getByText(SIGN_IN_INVITE)).toBeOnTheScreen();
    expect(screen.getByText(SIGNED_OUT_SUBTITLE)).toBeOnTheScreen();
    // The circle is drawn but not read: the row's texts say it all.
    const hidden = { includeHiddenElements: true };
    // The avatar sits in an `aria-hidden` view, so the query must ask for hidden elements to find
    // it.
    expect(screen.getByLabelText('Not signed in', hidden)).toBeOnTheScreen();
    expect(getBySpoken('button', `${SIGN_IN_INVITE} ${SIGNED_OUT_SUBTITLE}`)).toBeOnTheScreen();

    // The answer has to be in place before `signIn` sends its request.
    backend.answer('POST login', signedIn({ name: 'Ada Obi' }));
    await act(() => engine.accounts.signIn('ada@example.com', 'secret-pass'));
    expect(screen.getByText('Ada Obi')).toBeOnTheScreen();
    expect(screen.getByText(VIEW_ACCOUNT)).toBeOnTheScreen();
    expect(screen.getByText('AO', hidden)).toBeOnTheScreen();
    expect(getBySpoken('button', `Ada Obi ${VIEW_ACCOUNT}`)).toBeOnTheScreen();
    // With the invitation gone, the member's name has replaced it in the row and not been added as
    // a second row.
    expect(screen.queryByText(SIGN_IN_INVITE)).toBeNull();
  });

  it('opens the account page with its "Recently viewed" row, which opens that list on top', async () => {
    const { user } = await renderMore();
    await user.press(screen.getByText(SIGN_IN_INVITE));
    expect(await screen.findByText('Join Test Shop')).toBeOnTheScreen();
    expect(screen.getByText('Favourites on every phone')).toBeOnTheScreen();

    // The More tab underneath can still be mounted with a row of the same title. The account page
    // on top comes later in the tree, so the last match is its row.
    const rows = screen.getAllByText('Recently viewed');
    await user.press(rows[rows.length - 1]!);
    expect(await screen.findByText(NOTHING_VIEWED)).toBeOnTheScreen();
  });

  it('opens the recently viewed list from its own row', async () => {
    const { user } = await renderMore();
    await user.press(screen.getByText('Recently viewed'));
    expect(await screen.findByText(NOTHING_VIEWED)).toBeOnTheScreen();
  });
});
