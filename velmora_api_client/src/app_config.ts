import { FormatError } from './errors';
import { isJsonObject } from './json';
import type { JsonObject, JsonValue } from './json';
import { exactlyTrue, nonBlankText, optionalText, requiredObject, requiredText } from './read';

const sixHexDigits = /^[0-9a-fA-F]{6}$/;

/** "#6d28d9" or "6D28D9" as an opaque ARGB number; any other form gives nothing. */
export function parseHexColor(text: string | null | undefined): number | null {
  if (text == null) return null;
  const hex = text.replace('#', '');
  return sixHexDigits.test(hex) ? (parseInt(hex, 16) | 0xff000000) >>> 0 : null;
}

export class Branding {
  static readonly defaultPrimary = 0xff6d28d9;
  static readonly defaultSecondary = 0xfffbbf24;

  constructor(
    /** ARGB, alpha in the top byte. */
    readonly primaryColor: number,
    readonly secondaryColor: number,
    /** The shop's default look; the user may override it. */
    readonly dark: boolean,
  ) {}

  static fromJson(obj: JsonObject): Branding {
    return new Branding(
      parseHexColor(optionalText(obj, 'primary_color')) ?? Branding.defaultPrimary,
      parseHexColor(optionalText(obj, 'secondary_color')) ?? Branding.defaultSecondary,
      obj['theme'] === 'dark',
    );
  }
}

/** How customers reach the shop; each field is absent unless the backend sent non-blank text. */
export class Contact {
  constructor(
    readonly about: string | null,
    readonly phone: string | null,
    readonly whatsapp: string | null,
    readonly email: string | null,
    readonly address: string | null,
    readonly hours: string | null,
    readonly website: string | null,
    readonly facebook: string | null,
    readonly instagram: string | null,
  ) {}

  /** Any JSON value; one that is not an object gives a contact with every field absent. */
  static fromJson(value: JsonValue | undefined): Contact {
    const obj: JsonObject = isJsonObject(value) ? value : {};
    const field = (key: string) => nonBlankText(obj[key]);
    return new Contact(
      field('about'),
      field('phone'),
      field('whatsapp'),
      field('email'),
      field('address'),
      field('hours'),
      field('website'),
      field('facebook'),
      field('instagram'),
    );
  }
}

/** How one content type behaves. */
export class TypeDef {
  constructor(
    readonly key: string,
    /** Items of the type offer an enquiry. */
    readonly enquiry: boolean,
    /** Items of the type can be ordered in the app. */
    readonly orderable: boolean,
  ) {}

  static fromJson(key: string, obj: JsonObject): TypeDef {
    return new TypeDef(key, exactlyTrue(obj['enquiry']), exactlyTrue(obj['orderable']));
  }
}

function readModules(value: JsonValue | undefined): ReadonlyMap<string, boolean> {
  const modules = new Map<string, boolean>();
  if (isJsonObject(value)) {
    for (const [name, on] of Object.entries(value)) modules.set(name, exactlyTrue(on));
  }
  return modules;
}

function readContentTypes(value: JsonValue | undefined): ReadonlyMap<string, TypeDef> {
  const types = new Map<string, TypeDef>();
  if (isJsonObject(value)) {
    for (const [key, def] of Object.entries(value)) {
      const member = `content_types.${key}`;
      types.set(key, TypeDef.fromJson(key, requiredObject(def, member)));
    }
  }
  return types;
}

function readBranding(value: JsonValue | undefined): Branding {
  try {
    return Branding.fromJson(value == null ? {} : requiredObject(value, ''));
  } catch (error) {
    throw FormatError.within('branding', error);
  }
}

/** The shop's configuration, read once at start-up. */
export class AppConfig {
  constructor(
    /** The suffix of every per-app device key. */
    readonly appId: string,
    readonly appName: string,
    readonly branding: Branding,
    readonly modules: ReadonlyMap<string, boolean>,
    readonly contentTypes: ReadonlyMap<string, TypeDef>,
    readonly contact: Contact,
  ) {}

  static fromJson(obj: JsonObject): AppConfig {
    return new AppConfig(
      requiredText(obj, 'app_id'),
      requiredText(obj, 'app_name'),
      readBranding(obj['branding']),
      readModules(obj['modules']),
      readContentTypes(obj['content_types']),
      Contact.fromJson(obj['contact']),
    );
  }

  /** Whether the shop switched the module on; unknown modules are off. */
  hasModule(name: string): boolean {
    return this.modules.get(name) ?? false;
  }
}
