/*
 * Takes orders and enquiries for a shop, and lets the sender of an order follow its status. An
 * order is validated, priced from the catalogue and stored under the hash of a random token; the
 * token itself goes out in the answer and is what the status route looks the order up by. An
 * enquiry is only stored and thanked for, with no token. Both work without an account and note the
 * member when there is one.
 */
import { z } from 'zod';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { invalid, invalidField, notFound } from '../errors';
import { randomToken, sha256 } from '../secrets';
import { shopOf, takesOrders } from '../shops';
import type { Shop } from '../shops';
import { contentById, contentByIds } from '../content/queries';
import type { ContentRow } from '../content/rows';
import { optionalMember } from '../account/auth_token';
import { optionalText, parseBody, phoneText, requiredText } from '../validation';

/**
 * Shared by the schema, which checks each line, and by priceOrder, which checks the sum per
 * product.
 */
const QUANTITY = 'Quantities must be whole numbers from 1 to 999.';

/**
 * Carries no prices: the client names products and quantities, and the amounts come from the
 * catalogue rows.
 */
const orderSchema = z.object({
  name: requiredText(100, 'Enter your name.', 'The name is too long (at most 100 characters).'),
  phone: phoneText(),
  address: optionalText(
    500,
    'The address is too long (at most 500 characters).',
    'The address must be text.',
  ),
  note: optionalText(
    1000,
    'The note is too long (at most 1000 characters).',
    'The note must be text.',
  ),
  items: z
    .array(
      z.object(
        {
          content_id: z
            .number({ error: 'Each line needs the id of a product.' })
            .int({ error: 'Each line needs the id of a product.' })
            .positive({ error: 'Each line needs the id of a product.' }),
          quantity: z
            .number({ error: QUANTITY })
            .int({ error: QUANTITY })
            .min(1, { error: QUANTITY })
            .max(999, { error: QUANTITY }),
        },
        { error: 'Each line must name a product and a quantity.' },
      ),
      { error: 'Add at least one product.' },
    )
    .min(1, { error: 'Add at least one product.' })
    .max(100, { error: 'An order can hold at most 100 different products.' }),
});

/**
 * Unlike in an order, the phone may be missing, null or empty; all three become undefined and are
 * stored as null. Anything else must pass the same phone check as in an order.
 */
const enquirySchema = z.object({
  name: requiredText(100, 'Enter your name.', 'The name is too long (at most 100 characters).'),
  phone: z
    .union([z.literal('').transform(() => undefined), phoneText()])
    .nullish()
    .transform((value) => value ?? undefined),
  message: requiredText(
    2000,
    'Write your message.',
    'The message is too long (at most 2000 characters).',
  ),
  content_id: z
    .number({ error: 'The product id must be a whole number.' })
    .int({ error: 'The product id must be a whole number.' })
    .positive({ error: 'The product id must be a whole number.' })
    .nullish(),
});

/**
 * Stored as JSON with the order, so title and price stay as they were when it was placed.
 * price_kobo is for one piece, not for the line.
 */
export interface OrderLine {
  content_id: number;
  title: string;
  quantity: number;
  price_kobo: number;
}

/**
 * Prices an order from the catalogue's own prices: quantities of a product named twice are
 * added up, and every product must be in the shop, priced and in stock.
 */
export function priceOrder(
  wanted: readonly { content_id: number; quantity: number }[],
  rows: ReadonlyMap<number, ContentRow>,
): { lines: OrderLine[]; totalKobo: number } {
  // Two lines of 600 for one product each pass the schema, but add up to 1200 here and are refused
  // below. The map also keeps the order in which products were first named.
  const quantities = new Map<number, number>();
  for (const line of wanted) {
    quantities.set(line.content_id, (quantities.get(line.content_id) ?? 0) + line.quantity);
  }
  // Problems are gathered over all products, so the customer sees every one in a single answer;
  // each product reports only the first that applies.
  const problems: string[] = [];
  const lines: OrderLine[] = [];
  for (const [id, quantity] of quantities) {
    const row = rows.get(id);
    // A product missing from the rows and an item of another content type are answered alike.
    if (!row || row.type !== 'products') {
      problems.push(`Product ${id} is not in this shop's catalogue.`);
    } else if (row.price_kobo === null) {
      problems.push(`${row.title} has no price and cannot be ordered in the app.`);
    } else if (row.is_available !== 1) {
      problems.push(`${row.title} is out of stock.`);
    } else if (quantity > 999) {
      problems.push(QUANTITY);
    } else {
      lines.push({ content_id: id, title: row.title, quantity, price_kobo: row.price_kobo });
    }
  }
  if (problems.length > 0) throw invalid({ items: problems });
  // In whole kobo: 2 pieces at 150000 and 1 at 50000 make 350000.
  const totalKobo = lines.reduce((sum, line) => sum + line.price_kobo * line.quantity, 0);
  return { lines, totalKobo };
}

/**
 * One line gives its own title; three lines starting with "Rice" give "Rice and 2 more". It counts
 * different products, not pieces.
 */
export function orderTitle(lines: readonly OrderLine[]): string {
  const first = lines[0]?.title ?? 'Order';
  return lines.length > 1 ? `${first} and ${lines.length - 1} more` : first;
}

interface RequestRow {
  kind: string;
  status: string;
  title: string | null;
  total_kobo: number | null;
  created_at: string;
}

/**
 * The token is passed in beside the row because the table holds only its hash. scheduled_at and
 * quantity are null for every request answered here.
 */
function statusJson(row: RequestRow, token: string): Record<string, unknown> {
  return {
    kind: row.kind,
    status: row.status,
    title: row.title,
    total_kobo: row.total_kobo,
    scheduled_at: null,
    quantity: null,
    token,
    created_at: row.created_at,
  };
}

export function requestRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  // Orders and enquiries share one count per shop and client address, as the key does not name the
  // route. It is taken before the body is parsed, so refused posts count as well.
  const limitPosts = (request: FastifyRequest, shop: Shop): void => {
    ctx.limiter.enforce([[`post:${shop.id}:${request.ip}`, ctx.settings.limits.postsPerMinute]]);
  };

  app.post('/orders', async (request, reply) => {
    const shop = shopOf(request);
    limitPosts(request, shop);
    const order = parseBody(orderSchema, request.body);
    if (!takesOrders(shop)) {
      throw invalidField(
        'items',
        'This shop does not take orders in the app. Send an enquiry instead.',
      );
    }
    // May hold the same id twice; priceOrder adds up the quantities.
    const ids = order.items.map((line) => line.content_id);
    // Throws before anything is written, so a refused order leaves no row behind.
    const { lines, totalKobo } = priceOrder(order.items, contentByIds(db, shop.id, ids));
    // Without a member the order is still taken, and member_id is stored as null.
    const member = optionalMember(ctx, request, shop);
    // 192 random bits; only the hash is stored, so the database cannot be used to follow orders.
    const token = randomToken(24);
    // The same object feeds the insert and the answer, so the client sees the very status, total
    // and time that were stored.
    const row: RequestRow = {
      kind: 'order',
      status: 'new',
      title: orderTitle(lines),
      total_kobo: totalKobo,
      created_at: ctx.now().toISOString(),
    };
    db.prepare(
      'INSERT INTO requests (app_id, kind, token_hash, status, title, total_kobo, name, phone, ' +
        'address, note, items, created_at, member_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      shop.id,
      row.kind,
      sha256(token),
      row.status,
      row.title,
      row.total_kobo,
      order.name,
      order.phone,
      order.address ?? null,
      order.note ?? null,
      JSON.stringify(lines),
      row.created_at,
      member?.id ?? null,
    );
    return reply.code(201).send(statusJson(row, token));
  });

  app.post('/enquiries', async (request, reply) => {
    const shop = shopOf(request);
    limitPosts(request, shop);
    const enquiry = parseBody(enquirySchema, request.body);
    const contentId = enquiry.content_id ?? null;
    // Content of any type may be asked about, with or without a price or stock; only an order
    // insists on a product that can be sold.
    if (contentId !== null && !contentById(db, shop.id, contentId)) {
      throw invalidField('content_id', "That product is not in this shop's catalogue.");
    }
    const member = optionalMember(ctx, request, shop);
    db.prepare(
      'INSERT INTO enquiries (app_id, name, phone, message, content_id, created_at, member_id) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      shop.id,
      enquiry.name,
      enquiry.phone ?? null,
      enquiry.message,
      contentId,
      ctx.now().toISOString(),
      member?.id ?? null,
    );
    return reply.code(202).send({ message: 'Thank you. The shop will get back to you soon.' });
  });

  app.get<{ Params: { token: string } }>('/requests/:token', async (request, reply) => {
    // The status changes at the shop's desk: no cache may answer in the backend's place.
    reply.header('cache-control', 'no-store');
    const shop = shopOf(request);
    const token = request.params.token;
    // Text that does not have the form of a token is not hashed or looked up, and gets the same
    // 404 as an unknown one. The shop's id is part of the lookup, so a token works only in the
    // shop where the order was placed.
    const row = /^[A-Za-z0-9_-]{16,64}$/.test(token)
      ? (db
          .prepare(
            'SELECT kind, status, title, total_kobo, created_at FROM requests ' +
              'WHERE app_id = ? AND token_hash = ?',
          )
          .get(shop.id, sha256(token)) as RequestRow | undefined)
      : undefined;
    if (!row) throw notFound('No such request.');
    return statusJson(row, token);
  });
}
