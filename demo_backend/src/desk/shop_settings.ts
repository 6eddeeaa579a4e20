/*
 * Checks, reads and changes the settings a shop's staff may edit: name, branding, modules and
 * contact details. shopSchema describes a partial change; changeSettings merges it into the JSON
 * configuration stored with the app and answers the result through settingsOf. The merge keeps
 * whatever the change does not mention, including parts of the configuration the desk never shows.
 * The module switches are also carried over to the product type's flags.
 */
import { z } from 'zod';
import type { Db } from '../db';
import { notFound } from '../errors';
import type { ShopConfig } from '../shops';
import { EMAIL_MESSAGE, emailText, phoneText } from '../validation';
import { blockText, clearable, lineText, requiredLine, webAddress } from './fields';

const HEX = /^#[0-9a-fA-F]{6}$/;
/**
 * Trims, then matches, then upper-cases, so " #0e7c66 " is kept as "#0E7C66". The short form
 * "#abc" is refused, as six digits are needed.
 */
const colour = (label: string) =>
  z
    .string({ error: `${label} must be a colour like #0E7C66.` })
    .trim()
    .regex(HEX, { error: `${label} must be a colour like #0E7C66.` })
    .transform((text) => text.toUpperCase());

/** Unknown keys are refused by name, so a typo never passes as saved. */
const objectError = (label: string, known: string) => ({
  error: (issue: { code?: string }) =>
    issue.code === 'unrecognized_keys'
      ? `${label} hold only: ${known}.`
      : `${label} must be an object.`,
});

/**
 * Gives the keys that settingsOf answers and that the error message lists. The members of the
 * modules schema are written out separately, so a new name has to be added in both places.
 */
export const DESK_MODULES = ['orders', 'enquiries', 'notifications'] as const;
const onOff = (name: string) =>
  z.boolean({ error: `The ${name} module is on (true) or off (false).` });

/**
 * Must stay in step with the members of contactSchema: these names decide what settingsOf shows,
 * the schema what a change may hold.
 */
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

/**
 * Narrows phoneText further: a plus may stand only at the very start, so "12+34" is refused.
 */
const contactPhone = (label: string) =>
  phoneText().refine((text) => /^\+?[0-9 ()./-]+$/.test(text), {
    error: `${label} holds digits, spaces, dashes and a leading + only.`,
  });

const contactSchema = z
  .strictObject(
    {
      about: clearable(blockText('About the shop', 1000)),
      phone: clearable(contactPhone('The phone number')),
      whatsapp: clearable(contactPhone('The WhatsApp number')),
      email: clearable(emailText().refine((t) => !/[<>"]/.test(t), { error: EMAIL_MESSAGE })),
      address: clearable(lineText('The address', 300)),
      hours: clearable(lineText('The opening hours', 200)),
      website: clearable(webAddress('The website')),
      facebook: clearable(webAddress('The Facebook page')),
      instagram: clearable(webAddress('The Instagram page')),
    },
    objectError('The contact details', `${CONTACT_FIELDS.join(', ')}`),
  )
  .partial();

/**
 * Every part may be left out, and so may each member of branding, modules and contact. Those three
 * are strict and refuse unknown keys, while this outer object, being a plain z.object, drops them.
 */
export const shopSchema = z
  .object({
    name: requiredLine('The shop name', 60),
    branding: z
      .strictObject(
        {
          primary_color: colour('The main colour'),
          secondary_color: colour('The second colour'),
          theme: z.enum(['light', 'dark'], { error: 'The look is "light" or "dark".' }),
        },
        objectError('The branding', 'primary_color, secondary_color, theme'),
      )
      .partial(),
    modules: z
      .strictObject(
        {
          orders: onOff('orders'),
          enquiries: onOff('enquiries'),
          notifications: onOff('notifications'),
        },
        objectError('The modules', DESK_MODULES.join(', ')),
      )
      .partial(),
    contact: contactSchema,
  })
  .partial();

export type ShopChange = z.infer<typeof shopSchema>;

export interface ShopSettings {
  name: string;
  branding: ShopConfig['branding'];
  modules: Record<(typeof DESK_MODULES)[number], boolean>;
  contact: Record<(typeof CONTACT_FIELDS)[number], string | null>;
}

/**
 * An unknown app id is a 404. The configuration is parsed but not checked against a schema, so its
 * type rests on what was written.
 */
function stored(db: Db, appId: number): { name: string; config: ShopConfig } {
  const row = db.prepare('SELECT name, config FROM apps WHERE id = ?').get(appId) as
    { name: string; config: string } | undefined;
  if (!row) throw notFound('Unknown app.');
  return { name: row.name, config: JSON.parse(row.config) as ShopConfig };
}

export function settingsOf(db: Db, appId: number): ShopSettings {
  const { name, config } = stored(db, appId);
  // Only a stored true counts as on; a missing module reads as off.
  const modules = Object.fromEntries(
    DESK_MODULES.map((m) => [m, config.modules[m] === true]),
  ) as ShopSettings['modules'];
  // Every contact field is present in the answer, with null where nothing is stored.
  const contact = Object.fromEntries(
    CONTACT_FIELDS.map((f) => [f, config.contact[f] ?? null]),
  ) as ShopSettings['contact'];
  return { name, branding: config.branding, modules, contact };
}

/** The stored configuration with the change applied; what the app's start-up answer sends. */
export function appliedConfig(config: ShopConfig, change: ShopChange): ShopConfig {
  // Modules outside DESK_MODULES survive, since only the keys in the change are replaced.
  const modules = { ...config.modules, ...change.modules };
  const products = config.content_types.products;
  // The backend takes orders and the app offers them by the product type's flags: they follow
  // the modules, so a module switched on or off is one in the app and the backend alike.
  const content_types = products
    ? {
        ...config.content_types,
        products: {
          orderable: change.modules?.orders ?? products.orderable,
          enquiry: change.modules?.enquiries ?? products.enquiry,
        },
      }
    : config.content_types;
  // Each part is merged one level deep: a change of only the phone keeps the stored address, and a
  // null replaces the stored value. The flags above use ?? so that false counts as a choice:
  // orders false makes orderable false and leaves enquiry as it was.
  return {
    ...config,
    branding: { ...config.branding, ...change.branding },
    modules,
    content_types,
    contact: { ...config.contact, ...change.contact },
  };
}

/**
 * The whole configuration is written back, so reading and writing share one transaction; otherwise
 * a change made in between would be lost. The answer is read again after the UPDATE and shows what
 * was stored.
 */
export function changeSettings(db: Db, appId: number, change: ShopChange): ShopSettings {
  return db.transaction(() => {
    const current = stored(db, appId);
    db.prepare('UPDATE apps SET name = ?, config = ? WHERE id = ?').run(
      change.name ?? current.name,
      JSON.stringify(appliedConfig(current.config, change)),
      appId,
    );
    return settingsOf(db, appId);
  })();
}
