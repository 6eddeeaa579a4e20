/*
 * Drives the whole root view against a real HTTP server on the loopback address, so the API
 * client, its cache and the engine run unmocked. Each test gets a fresh server, sets how it
 * answers, renders the app and reads the outcome from one line of text that joins the shop name,
 * the look and the text scale. The builders passed to the app are mocks, which lets the tests
 * count engines and get hold of one to change its preferences.
 */
import { createServer } from 'node:http';
import type { ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Text, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import { ApiClient, StoreCache } from 'velmora_api_client';
import { MemoryPrefsStore, useTextScale } from 'velmora_platform';

import type { Engine } from '../services/engine';
import { act, render, screen, testTheme, userEvent, waitFor } from '../testing';
import type { Brightness } from './assembly';
import { RENDER_FAILED, VelmoraApp } from './velmora_app';
import { COULD_NOT_CONNECT, UNAVAILABLE } from './startup_message';

type Answer = (response: ServerResponse) => void;

const shop = { app_id: 'shop_1', app_name: 'Ikeja Gadgets', branding: { theme: 'light' } };
/**
 * A string body goes out unchanged, so a test can send broken JSON; anything else is serialised
 * first.
 */
const ok =
  (body: unknown = shop): Answer =>
  (response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
const status =
  (code: number): Answer =>
  (response) => {
    response.writeHead(code);
    response.end();
  };

/** A bootstrap server on 127.0.0.1; `answer` decides how each next bootstrap is answered. */
async function bootstrapServer() {
  // The handler reads this object anew for each request, so a test can swap `answer` while the app
  // is running. Only bootstrap requests are counted; other paths get a 404 and leave `requests`
  // alone.
  const state = { answer: ok(), requests: 0 };
  const server = createServer((request, response) => {
    if (request.url !== '/api/v1/app/bootstrap') {
      status(404)(response);
      return;
    }
    state.requests++;
    state.answer(response);
  });
  // Port 0 makes the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    state,
    origin: `http://127.0.0.1:${port}`,
    // Node passes an error to this callback when the server is already closed. Ignoring it lets
    // `afterEach` close the server again after a test that has closed it itself.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let server: Awaited<ReturnType<typeof bootstrapServer>>;
beforeEach(async () => {
  server = await bootstrapServer();
});
afterEach(() => server.close());

/** Shows the size text ends up at: the app's factor times the phone's own multiplier. */
function Home({ engine }: { engine: Engine }) {
  const theme = useTheme();
  const scale = useTextScale() * useWindowDimensions().fontScale;
  return (
    <Text>{`${engine.config.appName} ${theme.dark ? 'dark' : 'light'} ${scale.toFixed(2)}`}</Text>
  );
}

function renderApp(
  options: { store?: MemoryPrefsStore; baseUrl?: string; home?: typeof Home } = {},
) {
  const HomeView = options.home ?? Home;
  const store = options.store ?? new MemoryPrefsStore();
  const api = new ApiClient(
    { baseUrl: options.baseUrl ?? server.origin, appKey: 'app_abcdefghij0123456789' },
    new StoreCache(store),
    { timeoutMs: 2000 },
  );
  // Copies the requested brightness into the theme's `dark` flag, which is how `Home` can print
  // the look the app asked for.
  const theme = jest.fn((_branding: unknown, brightness: Brightness) => ({
    ...testTheme,
    dark: brightness === 'dark',
  }));
  const installModules = jest.fn();
  const homeBuilder = jest.fn((engine: Engine) => <HomeView engine={engine} />);
  render(
    <VelmoraApp
      buildConfig={{ baseUrl: server.origin, appKey: api.appKey }}
      api={api}
      store={store}
      homeBuilder={homeBuilder}
      theme={theme}
      installModules={installModules}
    />,
  );
  return { store, theme, installModules, homeBuilder };
}

describe('start-up', () => {
  it('shows a spinner, then the home view of the one engine for the configuration', async () => {
    const { installModules, homeBuilder } = renderApp();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('Ikeja Gadgets light 1.00')).toBeOnTheScreen();
    expect(installModules).toHaveBeenCalledTimes(1);
    // The builder may run on several renders, so the test counts distinct engines rather than
    // calls.
    const engines = new Set(homeBuilder.mock.calls.map(([engine]) => engine));
    expect(engines.size).toBe(1);
    expect(installModules.mock.calls[0]![0]).toBe([...engines][0]);
    expect(server.state.requests).toBe(1);
  });

  // Of these answers only the 404 counts as the shop being unavailable. A refusal, a server error
  // and a 200 whose body cannot be read as a configuration all give the connection message.
  it.each([
    ['404', status(404), UNAVAILABLE],
    ['500', status(500), COULD_NOT_CONNECT],
    ['403', status(403), COULD_NOT_CONNECT],
    ['unreadable JSON', ok('{"app_id": '), COULD_NOT_CONNECT],
    ['the wrong shape', ok({ app_name: 'No id' }), COULD_NOT_CONNECT],
    ['a list', ok([shop]), COULD_NOT_CONNECT],
  ])('answers a bootstrap of %s with its message and "Try again"', async (_case, answer, text) => {
    server.state.answer = answer;
    renderApp();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
  });

  it('shows the connection message when nothing answers and nothing is stored', async () => {
    // The origin was built from the port while the server was up, so the app now calls an address
    // where nothing listens.
    await server.close();
    renderApp();
    expect(await screen.findByText(COULD_NOT_CONNECT)).toBeOnTheScreen();
  });

  it('keeps the message on screen while "Try again" runs, then shows the new outcome', async () => {
    server.state.answer = status(404);
    renderApp();
    const user = userEvent.setup();
    await screen.findByText(UNAVAILABLE);

    let release: () => void = () => {};
    // Holds the response open, which keeps the retry pending for as long as the test needs.
    // `release` does nothing until the request has arrived, so the wait for the second request
    // must come before the call to it.
    server.state.answer = (response) => {
      release = () => status(500)(response);
    };
    await user.press(screen.getByText('Try again'));
    await waitFor(() => expect(server.state.requests).toBe(2));
    // The earlier message must still be there and the spinner absent: a retry does not return the
    // app to its first loading state.
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    release();
    expect(await screen.findByText(COULD_NOT_CONNECT)).toBeOnTheScreen();

    server.state.answer = ok();
    await user.press(screen.getByText('Try again'));
    expect(await screen.findByText('Ikeja Gadgets light 1.00')).toBeOnTheScreen();
  });

  it('starts offline from the stored configuration of an earlier start', async () => {
    const store = new MemoryPrefsStore();
    renderApp({ store });
    await screen.findByText('Ikeja Gadgets light 1.00');
    screen.unmount();
    // With the server gone, and a new client made by the second `renderApp`, the shared store is
    // the only place the configuration can come from.
    await server.close();

    renderApp({ store });
    expect(await screen.findByText('Ikeja Gadgets light 1.00')).toBeOnTheScreen();
    expect(screen.queryByText(COULD_NOT_CONNECT)).toBeNull();
  });

  it('says unavailable on a 404 even with a stored configuration', async () => {
    const store = new MemoryPrefsStore();
    renderApp({ store });
    await screen.findByText('Ikeja Gadgets light 1.00');
    screen.unmount();
    // The stored configuration stands in when the server cannot be reached, but a 404 is an answer
    // and wins over it.
    server.state.answer = status(404);
    renderApp({ store });
    expect(await screen.findByText(UNAVAILABLE)).toBeOnTheScreen();
  });
});

describe('display preferences', () => {
  // Numbers outside the range are pulled to its ends, so 2.0 shows as 1.60 and 0.5 as 0.85, while
  // 1.3 passes through. A value of another type, even the string "1.2", counts as no choice and
  // gives 1.00.
  it.each([
    ['2.0', '1.60'],
    ['0.5', '0.85'],
    ['1.3', '1.30'],
    ['"1.2"', '1.00'],
    ['true', '1.00'],
  ])('shows a stored text scale of %s at %s', async (stored, shown) => {
    // The key ends in the shop's `app_id`, so it has to match the `shop` the server sends.
    const store = new MemoryPrefsStore({ prefs_shop_1: `{"text_scale":${stored}}` });
    renderApp({ store });
    expect(await screen.findByText(`Ikeja Gadgets light ${shown}`)).toBeOnTheScreen();
  });

  it("starts in the shop's dark look and follows the user's choice from then on", async () => {
    server.state.answer = ok({ ...shop, branding: { theme: 'dark' } });
    const { theme, homeBuilder } = renderApp();
    expect(await screen.findByText('Ikeja Gadgets dark 1.00')).toBeOnTheScreen();
    expect(theme).toHaveBeenLastCalledWith(expect.anything(), 'dark');
    // This is the engine the running app uses, so writing to its preferences changes the view on
    // screen.
    const engine = homeBuilder.mock.calls[0]![0];

    // The shop's branding still says dark here; the stored choice takes precedence over it.
    await act(() => engine.prefs.set('dark', false));
    expect(screen.getByText('Ikeja Gadgets light 1.00')).toBeOnTheScreen();
    expect(theme).toHaveBeenLastCalledWith(expect.anything(), 'light');
    await act(() => engine.prefs.set('text_scale', 1.6));
    expect(screen.getByText('Ikeja Gadgets light 1.60')).toBeOnTheScreen();
  });
});

describe('a view that fails to render', () => {
  // React reports the error its boundary caught; the test expects that failure.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows the message with "Try again" instead of a blank app, over the same engine', async () => {
    // Lives outside the component, so the test can mend the view between the failed render and the
    // retry.
    let broken = true;
    function FragileHome({ engine }: { engine: Engine }) {
      if (broken) throw new Error('A view failed.');
      return <Home engine={engine} />;
    }
    const { homeBuilder } = renderApp({ home: FragileHome });
    expect(await screen.findByText(RENDER_FAILED)).toBeOnTheScreen();

    broken = false;
    await userEvent.setup().press(screen.getByText('Try again'));
    expect(await screen.findByText('Ikeja Gadgets light 1.00')).toBeOnTheScreen();
    // This "Try again" belongs to the error boundary, not to the start-up message: it renders the
    // view again without a second bootstrap or a new engine, so what the engine holds in memory
    // survives.
    expect(new Set(homeBuilder.mock.calls.map(([engine]) => engine)).size).toBe(1);
    expect(server.state.requests).toBe(1);
  });
});
