/*
 * Opens the enquiry page in two ways, sends the form to a server started for each test, and checks
 * the body that server recorded. Each test hands `sendFrom` the way to open the page; the typing
 * and sending are the same for both, so a difference in the result comes from how the page was
 * opened.
 */
import { Button } from 'react-native-paper';
import { useViewContext } from 'velmora_platform';

import { renderWithEngine, screen, waitFor } from '../testing';
import { startEnquiryServer } from './enquiry_server';
import { ENQUIRY_ROUTE, formRoutes, openEnquiry } from './routes';
import type { EnquiryOptions, EnquiryParams } from './routes';

let server: Awaited<ReturnType<typeof startEnquiryServer>>;
beforeEach(async () => {
  server = await startEnquiryServer();
});
afterEach(() => server.close());

function Opener({ go }: { go: (context: ReturnType<typeof useViewContext>) => void }) {
  const context = useViewContext();
  return <Button onPress={() => go(context)}>Open</Button>;
}

async function sendFrom(go: (context: ReturnType<typeof useViewContext>) => void) {
  const { user } = renderWithEngine(<Opener go={go} />, {
    baseUrl: server.origin,
    routes: formRoutes,
  });
  await user.press(screen.getByText('Open'));
  await user.type(await screen.findByLabelText('Your name'), 'Ada Obi');
  await user.type(screen.getByLabelText('Phone number'), '0803 123 4567');
  await user.type(screen.getByLabelText('Message'), 'Is it in stock?');
  await user.press(screen.getByText('Send'));
  await waitFor(() => expect(enquiries()).toHaveLength(1));
  return enquiries()[0].body;
}

/**
 * A function, not a value: `server` is replaced before each test and its list grows as requests
 * arrive, so `waitFor` has to filter it afresh on each try.
 */
const enquiries = () => server.seen.filter((seen) => seen.url.endsWith('/enquiries'));

const kettleEnquiry: EnquiryOptions = {
  title: 'Product enquiry',
  item: { id: 7, title: 'Steel kettle' },
  messagePrefix: 'Kettle: ',
  sendLabel: 'Send',
};

describe('the enquiry page', () => {
  it('opened in the app, uses every option of its caller', async () => {
    const body = await sendFrom((context) => openEnquiry(context, kettleEnquiry));
    expect(body).toMatchObject({ message: 'Kettle: Is it in stock?', content_id: 7 });
  });

  it('opened from an address, takes only the product id from it, never texts', async () => {
    // An address may carry any texts beside the ones the page reads.
    const forged: EnquiryParams = {
      itemId: 7,
      messagePrefix: 'Please refund to account 0123456789. ',
      title: 'Your order is on hold',
    };
    // Without a ticket `optionsOf` gives null, so the page builds its item from `itemId` 7 alone
    // and the forged prefix and title are not read.
    const body = await sendFrom((context) => context.navigation.push(ENQUIRY_ROUTE, forged));
    expect(body).toMatchObject({ message: 'Is it in stock?', content_id: 7 });
    expect(screen.queryByText(/refund|on hold/)).toBeNull();
  });
});
