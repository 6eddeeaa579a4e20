/*
 * Drives the profile form through the rendered account pages against a test backend, with only the
 * photo picker and the page loader replaced. Sign-in comes before rendering, because the form
 * copies the member's name and phone into its fields once, when first built. The tests then cover
 * the two separate paths to the server: the text fields through "Save changes", and the photo,
 * which uploads as soon as it is picked.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { pickPhoto } from './photo_picker';
import type { PickedPhoto } from './photo_picker_contract';
import { memberJson, signedIn } from './testing/account_backend';
import { renderAccountPages, setUpAccounts } from './testing/render_account_pages';
import type { AccountPagesSetup } from './testing/render_account_pages';

// Hands over the real pages through `requireActual`, so the tests run them without the loader's
// dynamic `import()`.
jest.mock('./account_pages_loader', () => ({
  loadAccountPages: () => Promise.resolve(jest.requireActual('./account_pages')),
}));
// The gallery is the phone's own screen; the test hands over what a shopper would pick.
jest.mock('./photo_picker', () => ({ pickPhoto: jest.fn() }));
const picker = pickPhoto as jest.MockedFunction<typeof pickPhoto>;

let setup: AccountPagesSetup;
beforeEach(async () => {
  setup = await setUpAccounts();
  setup.backend.answer('POST login', signedIn());
  await setup.accounts.signIn('ada@example.com', 'secret-pass');
});
// After the "no answer" case this closes the backend a second time, so `close` has to accept that.
afterEach(() => setup.backend.close());

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const photo = (bytes = JPEG): PickedPhoto => ({ fileName: 'me.jpg', read: async () => bytes });

async function openProfile() {
  const view = renderAccountPages(setup.accounts);
  await view.user.press(await screen.findByText('Edit profile'));
  await screen.findByText('How you appear in the app.');
  return view;
}

/**
 * A function, so that each check finds the button as currently rendered, not as it was before the
 * upload.
 */
const camera = () => screen.getByLabelText('Change photo');

describe('the profile form', () => {
  it('starts with the member, sends the name trimmed and an emptied phone as empty text', async () => {
    const { user } = await openProfile();
    expect(screen.getByLabelText('Full name').props.value).toBe('Ada Obi');
    expect(screen.getByLabelText('Phone').props.value).toBe('08030000000');

    // Typing appends: the field holds "Ada Obi" plus two spaces, and the request below must carry
    // "Ada Obi".
    await user.type(screen.getByLabelText('Full name'), '  ');
    await user.clear(screen.getByLabelText('Phone'));
    setup.backend.answer('PUT me', { status: 200, body: memberJson({ phone: null }) });
    await user.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Profile saved.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('How you appear in the app.')).toBeNull());
    expect(setup.backend.requests('PUT me')[0]!.body).toEqual({ name: 'Ada Obi', phone: '' });
  });

  it('changes nothing when no photo is picked', async () => {
    const { user } = await openProfile();
    // Null means the picker was left without a choice; the handler returns before it marks the
    // upload as running.
    picker.mockResolvedValueOnce(null);
    await user.press(camera());
    expect(camera()).toBeEnabled();
    expect(setup.backend.requests('POST me/avatar')).toEqual([]);
  });

  it('uploads the picked photo with a spinner, and the circle shows it once loaded', async () => {
    const { user } = await openProfile();
    // Keeps the upload unanswered, so that the disabled button and its spinner last long enough to
    // be checked.
    setup.backend.hold('POST me/avatar');
    picker.mockResolvedValueOnce(photo());
    await user.press(camera());
    await waitFor(() => expect(setup.backend.requests('POST me/avatar')).toHaveLength(1));
    expect(camera()).toBeDisabled();
    // The spinner takes the camera's place in the button, not a place over it.
    expect(within(camera()).getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    const body = setup.backend.requests('POST me/avatar')[0]!.body as string;
    expect(body).toContain('name="avatar"; filename="me.jpg"');

    const url = `${setup.backend.origin}/media/avatars/a.jpg`;
    setup.backend.answer('POST me/avatar', { status: 200, body: memberJson({ avatar_url: url }) });
    await waitFor(() => expect(camera()).toBeEnabled());
    const image = screen.getByTestId('member-photo');
    expect(image.props.source).toEqual({ uri: url });
    // Until the picture has loaded, the initials show through.
    expect(image).toHaveStyle({ opacity: 0 });
    // No picture is really loaded in the test, so the load event is raised by hand, inside `act`
    // so that the state change is rendered before the next check.
    await act(() => image.props.onLoad());
    expect(screen.getByTestId('member-photo')).not.toHaveStyle({ opacity: 0 });
  });

  // A null answer stands for a connection failure: the backend is closed before the photo is
  // picked. The 422 case expects the server's own text for the `avatar` field instead of a general
  // message.
  it.each([
    ['no answer', null, 'Could not upload the photo. Check your connection.'],
    [
      'a refusal',
      {
        status: 422,
        body: { errors: { avatar: ['The photo must be a PNG, JPEG or WebP picture.'] } },
      },
      'The photo must be a PNG, JPEG or WebP picture.',
    ],
  ])('shows %s in a snack bar and offers the button again', async (_case, answer, message) => {
    const { user } = await openProfile();
    if (answer) setup.backend.answer('POST me/avatar', answer);
    else await setup.backend.close();
    picker.mockResolvedValueOnce(photo());
    await user.press(camera());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(camera()).toBeEnabled();
  });
});
