/*
 * Renders shop screens and reads the styles in the resulting tree, to hold buttons, options, text
 * fields and fonts to one look. A backend holding a single shirt is started before each test and
 * closed after it, and the product page loads the shirt from there. Since a style may sit on a
 * wrapper and not on the node a query finds, the helpers gather styles from parents as well.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { EnquiryScreen, MessageState } from 'velmora_common_widgets';
import { fireEvent, screen, testConfig } from 'velmora_common_widgets/testing';

import { SendButton } from '../features/basket/send_button';
import { ProductScreen } from '../features/product/product_screen';
import { startTestBackend } from '../testing/product_backend';
import { renderShopView } from '../testing/shop_render';
import { catalogueTheme } from './theme';

// Jest runs modules as CommonJS, where `import()` has no loader.
jest.mock('velmora_common_widgets/src/content/html_renderer_loader', () => ({
  // Still answers with a promise, so HTML content appears after the first render and has to be
  // awaited.
  loadHtmlRenderer: () =>
    Promise.resolve(jest.requireActual('velmora_common_widgets/src/content/html_renderer')),
}));

const theme = catalogueTheme(testConfig().branding, 'light');

const shirt = {
  id: 42,
  type: 'products',
  title: 'Ankara shirt',
  price_kobo: 1_000_000,
  excerpt: 'Hand-dyed cotton.',
  body: '<p>Wash <b>cold</b>.</p>',
  data: { brand: 'Aba Made', old_price: '12,500', variations: 'Red, Blue' },
};
const enquiries = { content_types: { products: { enquiry: true } } };

type Style = Record<string, unknown>;
/**
 * Flattening merges nested style arrays, later entries winning; a node without a style gives an
 * empty object, so its keys can be read freely.
 */
const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style) as Style | undefined) ?? {};

/**
 * Nearest parent first, without the node itself; stops early at the root.
 */
function ancestors(node: ReactTestInstance, levels: number): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (let at = node.parent; at && found.length < levels; at = at.parent) found.push(at);
  return found;
}

/** The corner radius and least size a button is drawn with, wherever its parts keep them. */
function shapeOf(button: ReactTestInstance) {
  const outer = [button, ...ancestors(button, 4)];
  const inner = button.findAll((node) => typeof node.type === 'string');
  // A missing value counts as 0, so a button with no radius set anywhere reports 0 and fails the
  // comparison with 12.
  const largest = (nodes: ReactTestInstance[], key: string) =>
    Math.max(0, ...nodes.map((node) => Number(styleOf(node)[key] ?? 0)));
  return {
    // The outline's own corners; the ripple inside a border sits one point in.
    borderRadius: largest(outer, 'borderRadius'),
    minWidth: largest(outer, 'minWidth'),
    minHeight: largest([...outer, ...inner], 'minHeight'),
  };
}

function expectHouseButton(name: string) {
  const { borderRadius, minWidth, minHeight } = shapeOf(screen.getByRole('button', { name }));
  // The radius must be exactly 12, while 64 and 48 are lower bounds, reduced to booleans. The name
  // is in the compared object only so that a failure tells which button it was.
  expect({ name, borderRadius, wide: minWidth >= 64, tall: minHeight >= 48 }).toEqual({
    name,
    borderRadius: 12,
    wide: true,
    tall: true,
  });
}

let backend: Awaited<ReturnType<typeof startTestBackend>>;
beforeEach(async () => {
  backend = await startTestBackend({ 42: shirt });
});
afterEach(() => backend.close());

function openShirt() {
  return renderShopView((engine) => <ProductScreen engine={engine} productId={42} />, {
    baseUrl: backend.origin,
    config: enquiries,
  });
}

async function openEnquiryForm() {
  const view = await renderShopView((engine) => (
    <EnquiryScreen engine={engine} title="Product enquiry" item={{ id: 42, title: 'Shirt' }} />
  ));
  // Sending the untouched form brings up its validation errors, so callers get fields that are
  // already invalid.
  await view.user.press(screen.getByRole('button', { name: 'Send' }));
  await screen.findByText('Enter your name');
  return view;
}

describe('the house look', () => {
  it('gives every filled, tonal and outlined button 64 x 48 points and corners of 12', async () => {
    const product = await openShirt();
    await product.user.press(await screen.findByText('Blue'));
    expectHouseButton('Add to basket');
    expectHouseButton('Enquire');
    // Each view is unmounted before the next is rendered, so `screen` finds the buttons of one
    // view at a time.
    product.unmount();

    await openEnquiryForm();
    expectHouseButton('Send');
    screen.unmount();

    await renderShopView(() => <MessageState icon="alert" message="Failed" onRetry={() => {}} />);
    expectHouseButton('Try again');
    screen.unmount();

    await renderShopView(() => (
      <SendButton
        label="Send enquiry on WhatsApp"
        icon="chat"
        disabled={false}
        onPress={() => {}}
      />
    ));
    expectHouseButton('Send enquiry on WhatsApp');
  });

  it('shows the chosen option on the primary container, corners of 12', async () => {
    const { user } = await openShirt();
    await user.press(await screen.findByText('Blue'));
    // The coloured container is some levels above the label. One and the same ancestor must carry
    // both the colour and the radius; for Red, the colour alone on any of its 16 nearest ancestors
    // is a failure.
    const chosen = ancestors(screen.getByText('Blue'), 16).map(styleOf);
    expect(chosen).toContainEqual(
      expect.objectContaining({ backgroundColor: theme.colors.primaryContainer, borderRadius: 12 }),
    );
    const other = ancestors(screen.getByText('Red'), 16).map(styleOf);
    expect(other).not.toContainEqual(
      expect.objectContaining({ backgroundColor: theme.colors.primaryContainer }),
    );
  });

  it('draws no line under a text field, focused or invalid', async () => {
    await openEnquiryForm();
    fireEvent(screen.getByLabelText('Your name'), 'focus');
    // Hidden elements are included because a line with `display: 'none'` would otherwise be left
    // out of the result.
    const lines = screen
      .getAllByTestId('text-input-underline', { includeHiddenElements: true })
      .map(styleOf);
    // Without this minimum, the loop below would pass on an empty list.
    expect(lines.length).toBeGreaterThanOrEqual(3);
    for (const line of lines) {
      const shown = line.display !== 'none' && line.backgroundColor !== 'transparent';
      expect({ line, shown }).toMatchObject({ shown: false });
    }
  });

  it('draws each weight from its own Inter family, never a bolded copy of another', async () => {
    await openShirt();
    // The bold word of the shirt's HTML body arrives last through the mocked loader, and its font
    // is checked below.
    await screen.findByText('cold');
    const cuts = new Set<string>();
    for (const text of screen.UNSAFE_root.findAll((node) => String(node.type) === 'Text')) {
      const { fontFamily, fontWeight } = styleOf(text);
      // Text in another family, or with none set, is outside this rule.
      if (typeof fontFamily !== 'string' || !fontFamily.startsWith('Inter_')) continue;
      // The weight has to be stated: an undefined `fontWeight` does not match either, just as
      // '700' on top of Inter_700Bold does not.
      expect({ text: text.props.children, fontWeight }).toEqual({
        text: text.props.children,
        fontWeight: expect.stringMatching(/^(normal|400)$/),
      });
      cuts.add(fontFamily);
    }
    // Other weights may appear too, but these three must, which also proves that the loop met
    // Inter text.
    expect([...cuts].sort()).toEqual(
      expect.arrayContaining(['Inter_500Medium', 'Inter_700Bold', 'Inter_800ExtraBold']),
    );
    const familyOf = (text: string) => styleOf(screen.getByText(text)).fontFamily;
    // The shirt's brand is 'Aba Made'; the page puts the capitals into the text itself, so the
    // query must use them.
    expect(familyOf('ABA MADE')).toBe('Inter_800ExtraBold');
    expect(familyOf('In stock')).toBe('Inter_700Bold');
    expect(familyOf('Hand-dyed cotton.')).toBe('Inter_500Medium');
    expect(familyOf('cold')).toBe('Inter_700Bold');
  });
});
