/*
 * Runs HtmlBody through a failed and then a successful load of its renderer. The mocked loader
 * reads mockChunk at each call, so one test can switch the outcome between two bodies, and its
 * fetch count shows whether the second body really asked again.
 */
import { renderWithEngine, screen, waitFor } from '../testing';
import { HtmlBody } from './html_body';

// Each fetch of the renderer's chunk fails or succeeds as the test says.
const mockChunk = { fails: true, fetches: 0 };
jest.mock('./html_renderer_loader', () => ({
  loadHtmlRenderer: () => {
    mockChunk.fetches++;
    return mockChunk.fails
      ? Promise.reject(new Error('Loading module 7 failed.'))
      : Promise.resolve(jest.requireActual('./html_renderer'));
  },
}));

const BODY =
  '<p>Soft <b>cotton</b> from Aba.</p><p>See the <a href="https://shop.example/care">care guide</a>.</p>' +
  '<script>steal()</script>';

describe('HtmlBody without its renderer', () => {
  // React reports the error its boundary caught; the test expects that failure.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The first fetch rejects, so the error boundary shows PlainBody and sets the module's failure
  // flag. HtmlBody picks its renderer once per mount, so only a newly mounted body can fetch
  // again: two fetches in all, one rejected and one resolved.
  it('shows the plain text with inert links, and fetches the chunk again for the next body', async () => {
    const first = renderWithEngine((engine) => <HtmlBody html={BODY} engine={engine} />);
    expect(await screen.findByText('Soft cotton from Aba.')).toBeOnTheScreen();
    expect(screen.getByText('See the care guide.')).toBeOnTheScreen();
    expect(screen.queryByText(/steal/)).toBeNull();
    await first.user.press(screen.getByText('See the care guide.'));
    expect(first.launched).toEqual([]);
    first.unmount();

    mockChunk.fails = false;
    const second = renderWithEngine((engine) => <HtmlBody html={BODY} engine={engine} />);
    await second.user.press(await screen.findByText('care guide'));
    await waitFor(() => expect(second.launched).toEqual(['https://shop.example/care']));
    expect(mockChunk.fetches).toBe(2);
  });
});
