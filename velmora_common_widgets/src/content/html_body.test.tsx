/*
 * Renders shop-written HTML through the real renderer and checks what reaches the screen, the link
 * launcher and the image view. The renderer loads lazily, so each test first waits for some text
 * of the body before it looks for what must be absent.
 */
import { renderWithEngine, screen, waitFor } from '../testing';
import { HtmlBody } from './html_body';

// Jest runs modules as CommonJS, where `import()` has no loader: hand over the module itself,
// still through the lazy path.
jest.mock('./html_renderer_loader', () => ({
  loadHtmlRenderer: () => Promise.resolve(jest.requireActual('./html_renderer')),
}));

function renderBody(html: string) {
  return renderWithEngine((engine) => <HtmlBody html={html} engine={engine} />);
}

/** Every image source the body asked the image view to load. */
function imageSources(): string[] {
  // Several nested components carry the same `source`, so host elements are skipped and repeated
  // addresses dropped.
  return screen.UNSAFE_root.findAll(
    (node) => node.props.source?.uri !== undefined && typeof node.type !== 'string',
  )
    .map((node) => node.props.source.uri as string)
    .filter((uri, i, all) => all.indexOf(uri) === i);
}

describe('HtmlBody', () => {
  it('sends a link tap to the engine, which opens it', async () => {
    const { user, launched } = renderBody(
      '<p>Made in Aba. <a href="https://shop.example/care">Care guide</a></p>',
    );
    await user.press(await screen.findByText('Care guide'));
    await waitFor(() => expect(launched).toEqual(['https://shop.example/care']));
    expect(screen.queryByText('Could not open that link.')).toBeNull();
  });

  // The link text still renders and can be pressed; the refusal shows as a message, with nothing
  // launched.
  it.each([['javascript:alert(1)'], ['data:text/html,<script>alert(1)</script>']])(
    'opens nothing for a %s link',
    async (href) => {
      const { user, launched } = renderBody(`<p><a href="${href}">Tap me</a></p>`);
      await user.press(await screen.findByText('Tap me'));
      expect(await screen.findByText('Could not open that link.')).toBeOnTheScreen();
      expect(launched).toEqual([]);
    },
  );

  it('shows the text of a hostile body and never its code', async () => {
    // The last paragraph is left unclosed on purpose: its text must still appear.
    renderBody(
      '<script>alert("x")</script><style>p { display: none }</style>' +
        '<iframe src="https://evil.example">frame text</iframe>' +
        '<p onclick="steal()" onmouseover="steal()">Soft cotton</p><p><b>Still open',
    );
    expect(await screen.findByText('Soft cotton')).toBeOnTheScreen();
    expect(screen.getByText('Still open')).toBeOnTheScreen();
    for (const code of [/alert/, /display: none/, /frame text/]) {
      expect(screen.queryByText(code)).toBeNull();
    }
    // Matches whole prop names in either case, so `onclick` and `onClick` both count but `onPress`
    // does not.
    const handlers = screen.UNSAFE_root.findAll((node) =>
      Object.keys(node.props).some((key) => /^on(click|mouseover)$/i.test(key)),
    );
    expect(handlers).toEqual([]);
  });

  it('loads pictures on the web through the image view and no other kind', async () => {
    renderBody(
      '<p>Photos</p><img src="https://img.example/a.jpg" width="400" height="200" alt="Front">' +
        '<img src="data:image/png;base64,AAAA"><img src="javascript:alert(1)">',
    );
    await screen.findByText('Photos');
    // The exact list also proves that the `data:` and `javascript:` images were left out.
    await waitFor(() => expect(imageSources()).toEqual(['https://img.example/a.jpg']));
  });
});
