// The shop's settings, its notifications and the product picker's search, at /desk/api.

import { DeskRefused, deskRequest, fieldErrorsOf, type DeskLink, type Fetch } from './desk_request';

export const SHOP_MODULES = ['orders', 'enquiries', 'notifications'] as const;
export type ShopModule = (typeof SHOP_MODULES)[number];

export const CONTACT_FIELDS = [
  'about',
  'phone',
  'whatsapp',
  'email',
  'address',
  'hours',
  'website',
  'facebook',
  'instagram',
] as const;
export type ContactField = (typeof CONTACT_FIELDS)[number];

export type ShopLook = 'light' | 'dark';

export interface ShopSettings {
  name: string;
  primaryColor: string;
  secondaryColor: string;
  theme: ShopLook;
  modules: Record<ShopModule, boolean>;
  contact: Record<ContactField, string>;
}

export interface SentNotification {
  id: number;
  title: string;
  body: string;
  productId: number | null;
  productTitle: string | null;
  sentAt: string;
}

export interface NotificationDraft {
  title: string;
  body: string;
  productId: number | null;
}

export interface PickedProduct {
  id: number;
  title: string;
}

/** Field errors keyed as the server keys them ("name", "branding.primary_color", "contact.email"). */
export type FieldErrors = Record<string, string[]>;

/** The server refused the form (422) and said what is wrong with each field. */
export class DeskInvalid extends DeskRefused {
  constructor(
    message: string,
    readonly errors: FieldErrors,
  ) {
    super(422, message);
  }
}

type Raw = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const record = (value: unknown): Raw =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {};
const records = (value: unknown): Raw[] =>
  Array.isArray(value) ? value.filter((v) => v !== null && typeof v === 'object') : [];
const idOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;

/** The settings as the server sends them, read field by field: anything missing reads as empty. */
export function settingsOf(raw: Raw): ShopSettings {
  const branding = record(raw.branding);
  const modules = record(raw.modules);
  const contact = record(raw.contact);
  return {
    name: text(raw.name),
    primaryColor: text(branding.primary_color),
    secondaryColor: text(branding.secondary_color),
    theme: branding.theme === 'dark' ? 'dark' : 'light',
    modules: Object.fromEntries(SHOP_MODULES.map((m) => [m, modules[m] === true])) as Record<
      ShopModule,
      boolean
    >,
    contact: Object.fromEntries(CONTACT_FIELDS.map((f) => [f, text(contact[f])])) as Record<
      ContactField,
      string
    >,
  };
}

/** The settings as the server takes them: a blank contact field clears it. */
export function settingsBody(settings: ShopSettings): Raw {
  return {
    name: settings.name,
    branding: {
      primary_color: settings.primaryColor,
      secondary_color: settings.secondaryColor,
      theme: settings.theme,
    },
    modules: { ...settings.modules },
    contact: Object.fromEntries(
      CONTACT_FIELDS.map((f) => [
        f,
        settings.contact[f].trim() === '' ? null : settings.contact[f],
      ]),
    ),
  };
}

export function notificationOf(raw: Raw): SentNotification {
  return {
    id: idOrNull(raw.id) ?? 0,
    title: text(raw.title),
    body: text(raw.body),
    productId: idOrNull(raw.content_id),
    productTitle: typeof raw.content_title === 'string' ? raw.content_title : null,
    sentAt: text(raw.sent_at),
  };
}

const shopRefusal = (status: number, message: string, errors: unknown): DeskRefused =>
  status === 422
    ? new DeskInvalid(message, fieldErrorsOf(errors))
    : new DeskRefused(status, message);

/**
 * The calls of the shop's pages. `csrfToken` gives the signed-in session's token, sent with each
 * change; the session cookie goes along by itself.
 */
export class ShopClient {
  private readonly link: DeskLink;

  constructor(base: string, csrfToken: () => string, fetcher: Fetch = (...args) => fetch(...args)) {
    this.link = { base, csrf: csrfToken, fetcher };
  }

  async settings(): Promise<ShopSettings> {
    return settingsOf(record(await this.call('GET', 'shop')));
  }

  async saveSettings(settings: ShopSettings): Promise<ShopSettings> {
    return settingsOf(record(await this.call('PUT', 'shop', settingsBody(settings))));
  }

  async notifications(): Promise<SentNotification[]> {
    const body = record(await this.call('GET', 'notifications'));
    return records(body.notifications).map(notificationOf);
  }

  async sendNotification(draft: NotificationDraft): Promise<SentNotification> {
    const body = await this.call('POST', 'notifications', {
      title: draft.title,
      body: draft.body,
      product_id: draft.productId,
    });
    return notificationOf(record(body));
  }

  /** Shown products matching `search`: a hidden one would open nothing in the app. */
  async findProducts(search: string): Promise<PickedProduct[]> {
    const query = new URLSearchParams({ q: search.trim(), hidden: 'no' }).toString();
    const body = record(await this.call('GET', `products?${query}`));
    return records(body.products)
      .map((p) => ({ id: idOrNull(p.id) ?? 0, title: text(p.title) }))
      .filter((p) => p.id > 0);
  }

  private call(method: string, path: string, body?: unknown): Promise<unknown> {
    return deskRequest(this.link, { method, path, body, refuse: shopRefusal });
  }
}
