/*
 * Fills an empty database with the demo shops, so that a first start has something to serve. Each
 * shop is a plain definition whose parts name each other by title, and seeding turns those titles
 * into row ids. That sets the order: the shop and its categories go in first, then products,
 * articles and promotions, and last the rows that point at them. Times are counted back from a
 * single `now`, and the shops are written in one transaction.
 */
import type { Db } from '../db';
import { artPath } from '../images/art';
import { hashPassword } from '../account/passwords';
import { emailKey } from '../account/members';
import { productBody } from './body';
import { gadgetShop } from './gadget_shop';
import { homeShop } from './home_shop';
import type { ProductDef, ShopDef } from './types';

export { BASKET_SHOP_KEY } from './gadget_shop';
export { ORDERS_SHOP_KEY } from './home_shop';

/**
 * The order counts: the password hashes are matched to the shops by index, and the rows are
 * inserted in this order.
 */
export const DEMO_SHOPS: readonly ShopDef[] = [gadgetShop, homeShop];

const HOUR = 60 * 60 * 1000;
const iso = (now: Date, hoursAgo: number): string =>
  new Date(now.getTime() - hoursAgo * HOUR).toISOString();

/**
 * Optional fields are left out of the stored JSON when undefined, so a missing `old_price` means
 * the shop gave none. The brand is kept as typed, while the product body trims it.
 */
function productData(product: ProductDef, sku: string): Record<string, unknown> {
  const data: Record<string, unknown> = { brand: product.brand };
  if (product.old !== undefined) data.old_price = product.old;
  if (product.variations !== undefined) data.variations = product.variations;
  data.sku = sku;
  return data;
}

function photos(product: ProductDef): { main: string; more: string[] } {
  const count = product.photos ?? 3;
  const more: string[] = [];
  // View 1 is the main picture, so the extra ones start at 2: the default of 3 gives views 2 and
  // 3, and a count of 1 gives an empty list.
  for (let view = 2; view <= count; view += 1)
    more.push(artPath(product.kind, product.colour, view));
  return { main: artPath(product.kind, product.colour, 1), more };
}

function seedShop(db: Db, shop: ShopDef, passwordHash: string, now: Date): void {
  const appId = Number(
    db
      .prepare('INSERT INTO apps (app_key, public_id, name, config, notice) VALUES (?, ?, ?, ?, ?)')
      .run(shop.key, shop.publicId, shop.name, JSON.stringify(shop.config), shop.notice)
      .lastInsertRowid,
  );

  const categoryIds = new Map<string, number>();
  const insertCategory = db.prepare(
    'INSERT INTO categories (app_id, name, position) VALUES (?, ?, ?)',
  );
  shop.categories.forEach((name, position) => {
    categoryIds.set(name, Number(insertCategory.run(appId, name, position).lastInsertRowid));
  });

  const insertContent = db.prepare(
    'INSERT INTO content (app_id, type, title, excerpt, body, category_id, published_at, price_kobo, ' +
      'starts_at, ends_rule, external_url, image_path, images, data, is_available) ' +
      'VALUES (@app_id, @type, @title, @excerpt, @body, @category_id, @published_at, @price_kobo, ' +
      '@starts_at, @ends_rule, @external_url, @image_path, @images, @data, @is_available)',
  );
  // Holds a value for each insert parameter except `type` and `title`, so a row lists only what
  // differs. `add` spreads the row last, which lets it override these.
  const base = {
    app_id: appId,
    excerpt: null,
    body: null,
    category_id: null,
    published_at: null,
    image_path: null,
    price_kobo: null,
    starts_at: null,
    ends_rule: null,
    external_url: null,
    images: '[]',
    data: '{}',
    is_available: 1,
  };
  // Products, articles and promotions share this map. A repeated title would replace the earlier
  // id, so titles must be unique across all three within a shop.
  const ids = new Map<string, number>();
  const add = (title: string, row: Record<string, unknown>): number => {
    const id = Number(insertContent.run({ ...base, title, ...row }).lastInsertRowid);
    ids.set(title, id);
    return id;
  };
  // Throwing here stops the seed at a mistyped title instead of storing a broken link.
  const idOf = (title: string): number => {
    const id = ids.get(title);
    if (id === undefined)
      throw new Error(`The seed of ${shop.name} names an unknown item: ${title}`);
    return id;
  };

  shop.products.forEach((product, index) => {
    const category = categoryIds.get(product.category);
    if (category === undefined) throw new Error(`Unknown category ${product.category}`);
    // Numbered by place in the list: index 0 ends in 0001. Moving a product therefore changes its
    // SKU.
    const sku = `${shop.skuPrefix}-${String(index + 1).padStart(4, '0')}`;
    const { main, more } = photos(product);
    // Prices go from whole naira to kobo, so 1500 is stored as 150000, and null stays null for
    // "price on request". Publishing times step back 13 hours: 2, 15, then 28 hours ago. Only an
    // explicit `available: false` marks a product unavailable.
    add(product.title, {
      type: 'products',
      excerpt: product.excerpt,
      body: productBody(product, shop),
      category_id: category,
      // The first products of the list are the newest.
      published_at: iso(now, 2 + index * 13),
      price_kobo: product.price === null ? null : product.price * 100,
      image_path: main,
      images: JSON.stringify(more),
      data: JSON.stringify(productData(product, sku)),
      is_available: product.available === false ? 0 : 1,
    });
  });

  const articleIds = shop.articles.map((article, index) =>
    add(article.title, {
      type: 'articles',
      excerpt: article.excerpt,
      body: article.body,
      published_at: iso(now, 24 + index * 72),
      image_path: artPath('guide', article.colour),
    }),
  );

  const promotionIds = shop.promotions.map((promotion) =>
    add(promotion.title, {
      type: 'promotions',
      excerpt: promotion.excerpt,
      published_at: iso(now, 48),
      starts_at: iso(now, 48),
      ends_rule: promotion.ends ?? null,
      external_url: promotion.link ?? null,
      image_path: promotion.colour ? artPath('promo', promotion.colour) : null,
    }),
  );

  // Related: the next three products of the same category, and now and then a guide.
  const insertRelated = db.prepare(
    'INSERT INTO related (content_id, related_id, position) VALUES (?, ?, ?)',
  );
  // A second pass over the products, because a product can relate to one further down the list,
  // whose id must exist by now.
  shop.products.forEach((product, index) => {
    const sameCategory = shop.products.filter((p) => p.category === product.category);
    const at = sameCategory.indexOf(product);
    // The steps wrap round the category, and the filter drops the product itself and repeats. In a
    // category of two, the first product gets places 1, 0, 1, which leaves one pick; a product
    // alone in its category gets none.
    const picks = [1, 2, 3]
      .map((step) => sameCategory[(at + step) % sameCategory.length] as ProductDef)
      .filter((p, i, all) => p !== product && all.indexOf(p) === i)
      .map((p) => idOf(p.title));
    // Products 0, 5, 10 and so on get a guide as their last pick. With three articles these are
    // articles 0, 2 and 1.
    if (index % 5 === 0 && articleIds.length > 0)
      picks.push(articleIds[index % articleIds.length] as number);
    picks.forEach((relatedId, position) =>
      insertRelated.run(idOf(product.title), relatedId, position),
    );
  });

  const insertHome = db.prepare(
    'INSERT INTO home_items (app_id, slot, content_id, position) VALUES (?, ?, ?, ?)',
  );
  // Each slot counts its positions from 0, so promotions and featured items are ordered
  // separately.
  promotionIds.forEach((id, position) => insertHome.run(appId, 'promotion', id, position));
  shop.featured.forEach((title, position) =>
    insertHome.run(appId, 'featured', idOf(title), position),
  );

  const insertSection = db.prepare(
    'INSERT INTO sections (app_id, title, position) VALUES (?, ?, ?)',
  );
  const insertSectionItem = db.prepare(
    'INSERT INTO section_items (section_id, content_id, position) VALUES (?, ?, ?)',
  );
  // A section picks its products with a function over the whole list, so one product can appear in
  // several sections.
  shop.sections.forEach((section, position) => {
    const sectionId = Number(insertSection.run(appId, section.title, position).lastInsertRowid);
    section.items(shop.products).forEach((product, itemPosition) => {
      insertSectionItem.run(sectionId, idOf(product.title), itemPosition);
    });
  });

  const insertNotification = db.prepare(
    'INSERT INTO notifications (app_id, title, body, content_id, sent_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const n of shop.notifications) {
    insertNotification.run(
      appId,
      n.title,
      n.body,
      n.product ? idOf(n.product) : null,
      iso(now, n.hoursAgo),
    );
  }

  const member = shop.member;
  const memberId = Number(
    db
      .prepare(
        'INSERT INTO members (app_id, email, email_key, name, phone, password_hash, preferences, ' +
          'created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        appId,
        member.email,
        emailKey(member.email),
        member.name,
        member.phone,
        passwordHash,
        JSON.stringify(member.preferences),
        iso(now, 24 * 90),
      ).lastInsertRowid,
  );
  const insertSaved = db.prepare(
    'INSERT INTO saved_items (member_id, content_id, saved_at) VALUES (?, ?, ?)',
  );
  // The first saved title is the most recent: 10 hours ago, then 11, then 12.
  member.saved.forEach((title, index) =>
    insertSaved.run(memberId, idOf(title), iso(now, 10 + index)),
  );
}

/** Fills a new database with the demo shops; a database that has shops is left alone. */
export async function seedIfEmpty(db: Db, memberPassword: string, now: Date): Promise<boolean> {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM apps').get() as { count: number };
  if (count > 0) return false;
  // Hashing is asynchronous and the transaction callback is not, so the hashes must be ready
  // before it starts.
  const hashes = await Promise.all(DEMO_SHOPS.map(() => hashPassword(memberPassword)));
  // If any shop fails, none is kept: `apps` stays empty and the next start seeds again.
  db.transaction(() => {
    DEMO_SHOPS.forEach((shop, i) => seedShop(db, shop, hashes[i] as string, now));
  })();
  return true;
}
