/*
 * Runs the order cart through short lists of steps and compares its lines, quantities map, unit
 * count, kobo total and number of notifications with a table of expected values. The table test
 * makes a new cart for each row, so no state passes from one row to the next. Separate tests cover
 * the 999 limit, the copied line list and the sharing of one cart per engine.
 */
import { Cart, MAX_QUANTITY } from './cart';
import { cartOf } from './cart_of';
import { product } from './testing/items';

/**
 * Prices are in kobo, 100 to the naira, so the pot's 250_050 is ₦2,500.50. The mat's null means no
 * price, and its units add 0 to the total.
 */
const kettle = product(1, 'Kettle', 1_500_000);
const pot = product(2, 'Pot', 250_050);
const mat = product(3, 'Mat', null);

type Step = (cart: Cart) => void;

describe('Cart', () => {
  // A row holds its name, the steps, the expected [id, quantity] pairs in cart order, the count
  // and the total in kobo. Seven pots, for example, give a count of 7 and 7 × 250_050 = 1_750_350.
  it.each<[string, Step[], [number, number][], number, number]>([
    ['starts empty', [], [], 0, 0],
    [
      'adds a new line at the end',
      [(c) => c.add(kettle), (c) => c.add(pot)],
      [
        [1, 1],
        [2, 1],
      ],
      2,
      1_750_050,
    ],
    [
      'adds a unit to an existing line, keeping its place',
      [(c) => c.add(kettle), (c) => c.add(pot), (c) => c.add(kettle)],
      [
        [1, 2],
        [2, 1],
      ],
      3,
      3_250_050,
    ],
    [
      'counts an unpriced product as nothing',
      [(c) => c.add(mat), (c) => c.add(mat)],
      [[3, 2]],
      2,
      0,
    ],
    ['sets a quantity', [(c) => c.add(pot), (c) => c.setQuantity(2, 7)], [[2, 7]], 7, 1_750_350],
    [
      'caps a quantity at 999',
      [(c) => c.add(pot), (c) => c.setQuantity(2, 5000)],
      [[2, 999]],
      999,
      249_799_950,
    ],
    [
      'drops the fraction of a quantity',
      [(c) => c.add(pot), (c) => c.setQuantity(2, 2.9)],
      [[2, 2]],
      2,
      500_100,
    ],
    [
      'removes a line at 0',
      [(c) => c.add(kettle), (c) => c.add(pot), (c) => c.setQuantity(1, 0)],
      [[2, 1]],
      1,
      250_050,
    ],
    ['removes a line below 0', [(c) => c.add(kettle), (c) => c.setQuantity(1, -3)], [], 0, 0],
    [
      'creates nothing for an id not in the cart',
      [(c) => c.add(kettle), (c) => c.setQuantity(9, 4)],
      [[1, 1]],
      1,
      1_500_000,
    ],
    [
      'removes nothing for an id not in the cart at 0',
      [(c) => c.add(kettle), (c) => c.setQuantity(9, 0)],
      [[1, 1]],
      1,
      1_500_000,
    ],
    ['clears every line', [(c) => c.add(kettle), (c) => c.add(pot), (c) => c.clear()], [], 0, 0],
  ])('%s', (_case, steps, lines, count, total) => {
    const cart = new Cart();
    let notified = 0;
    // Added before the first step runs, so the number of calls can be compared with the number of
    // steps.
    cart.addListener(() => notified++);
    for (const step of steps) step(cart);
    expect(cart.lines.map((l) => [l.item.id, l.quantity])).toEqual(lines);
    // Spreading the map gives [id, quantity] pairs, so the same expected list checks both views of
    // the cart and their order.
    expect([...cart.quantities]).toEqual(lines);
    expect(cart.count).toBe(count);
    expect(cart.totalKobo).toBe(total);
    expect(cart.isEmpty).toBe(lines.length === 0);
    // Every operation tells the listeners, also one that changed nothing.
    expect(notified).toBe(steps.length);
  });

  it('leaves a product added 1000 times at 999', () => {
    const cart = new Cart();
    // The 999th call fills the line; the 1000th finds it full and leaves the quantity alone.
    for (let i = 0; i < 1000; i++) cart.add(kettle);
    expect(cart.lines.map((l) => l.quantity)).toEqual([MAX_QUANTITY]);
    expect(MAX_QUANTITY).toBe(999);
  });

  it('hands out a new list each time, so a caller cannot change the cart through it', () => {
    const cart = new Cart();
    cart.add(kettle);
    cart.lines.pop();
    expect(cart.count).toBe(1);
  });

  it('is one per engine, made on first use', () => {
    const services = new Map<unknown, unknown>();
    const engine = {
      // Runs `create` just once per key, so the identity check below fails if cartOf used a
      // different key on its second call.
      service<T>(type: unknown, create: () => T): T {
        if (!services.has(type)) services.set(type, create());
        return services.get(type) as T;
      },
    };
    const first = cartOf(engine as never);
    expect(cartOf(engine as never)).toBe(first);
    expect(first.isEmpty).toBe(true);
  });
});
