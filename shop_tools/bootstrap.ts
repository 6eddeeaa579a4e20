import { APP_KEY, ProfileError, webAddressOf } from './profile';
import type { ShopProfile } from './profile';

/** Where a new shop's store identifiers start, before the name's own part. */
export const IDENTIFIER_PREFIX = 'com.velmora';

const COLOUR = /^#?[0-9a-fA-F]{6}$/;
const DEFAULT_PRIMARY = '#6d28d9';
const DEFAULT_SECONDARY = '#fbbf24';

/** The name's letters and digits, accents dropped: "Lekki Home & Kitchen" → ["lekki", "home", "kitchen"]. */
function wordsOf(name: string): string[] {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/** The slug of a shop's name: "Ikeja Gadget Hub" → "ikeja-gadget-hub". */
export function slugOf(name: string): string {
  return wordsOf(name).join('-');
}

/** A store identifier from the name: "Ikeja Gadget Hub" → "com.velmora.ikejagadgethub". */
export function identifierOf(name: string): string {
  const part = wordsOf(name).join('');
  return `${IDENTIFIER_PREFIX}.${/^[a-z]/.test(part) ? part : `shop${part}`}`;
}

/** The name if it is short enough for a home screen, else its first words that are. */
export function shortNameOf(name: string, max = 12): string {
  const trimmed = name.trim();
  if ([...trimmed].length <= max) return trimmed;
  let short = '';
  for (const word of trimmed.split(/\s+/)) {
    if (!/^[\p{L}\p{N}]/u.test(word)) continue;
    const next = short === '' ? word : `${short} ${word}`;
    if ([...next].length > max) break;
    short = next;
  }
  return short || [...trimmed].slice(0, max).join('');
}

const colourOf = (value: unknown, fallback: string): string =>
  typeof value === 'string' && COLOUR.test(value)
    ? `#${value.replace('#', '').toLowerCase()}`
    : fallback;

/** What `shop add` is told on its command line. */
export interface AddOptions {
  appKey: string;
  baseUrl: string;
  webUrl?: string;
  slug?: string;
  identifier?: string;
}

/** The options checked and made canonical; throws a ProfileError naming the bad one. */
export function checkedOptions(options: AddOptions): AddOptions & { webUrl: string } {
  if (!APP_KEY.test(options.appKey)) {
    throw new ProfileError(
      `The app key "${options.appKey}" is not one: it is "app_" and 20 lower-case letters and digits.`,
    );
  }
  const baseUrl = webAddressOf(options.baseUrl);
  if (baseUrl === null) {
    throw new ProfileError(`--base-url "${options.baseUrl}" is not an http or https address.`);
  }
  const webUrl = options.webUrl === undefined ? baseUrl : webAddressOf(options.webUrl);
  if (webUrl === null) {
    throw new ProfileError(`--web-url "${options.webUrl}" is not an http or https address.`);
  }
  return { ...options, baseUrl, webUrl };
}

/** The profile a shop's bootstrap answer gives; the answer's faults are refused by name. */
export function profileFromBootstrap(answer: unknown, options: AddOptions): ShopProfile {
  const checked = checkedOptions(options);
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new ProfileError('The bootstrap answer is not a JSON object.');
  }
  const obj = answer as Record<string, unknown>;
  const name = typeof obj['app_name'] === 'string' ? obj['app_name'].trim() : '';
  if (name === '') throw new ProfileError('The bootstrap answer has no "app_name".');
  const slug = checked.slug ?? slugOf(name);
  if (slug === '') {
    throw new ProfileError(`No slug can be made of the name "${name}": give one with --slug.`);
  }
  const branding = obj['branding'];
  const brand =
    typeof branding === 'object' && branding !== null ? (branding as Record<string, unknown>) : {};
  const identifier = checked.identifier ?? identifierOf(name);
  return {
    appKey: checked.appKey,
    baseUrl: checked.baseUrl,
    webUrl: checked.webUrl,
    name,
    shortName: shortNameOf(name),
    slug,
    iosBundleIdentifier: identifier,
    androidPackage: identifier,
    primaryColor: colourOf(brand['primary_color'], DEFAULT_PRIMARY),
    secondaryColor: colourOf(brand['secondary_color'], DEFAULT_SECONDARY),
    theme: brand['theme'] === 'dark' ? 'dark' : 'light',
  };
}

/** The shop's bootstrap answer; an unreachable backend or a refusal is told plainly. */
export async function fetchBootstrap(
  baseUrl: string,
  appKey: string,
  timeoutMs = 15_000,
): Promise<unknown> {
  const url = `${baseUrl}/api/v1/app/bootstrap`;
  let response: Response;
  try {
    response = await fetch(url, {
      headers: { Accept: 'application/json', 'X-App-Key': appKey },
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch (error) {
    const cause = (error as { cause?: { code?: string } }).cause?.code ?? (error as Error).message;
    throw new ProfileError(`The backend at ${baseUrl} cannot be reached (${cause}).`);
  }
  if (response.status === 404) {
    throw new ProfileError(
      `${url} answered 404: the backend knows no shop with the app key ${appKey}, or ${baseUrl} is not its address.`,
    );
  }
  if (response.status === 401 || response.status === 403) {
    throw new ProfileError(`${url} refused the app key ${appKey} (${response.status}).`);
  }
  if (!response.ok) throw new ProfileError(`${url} answered ${response.status}.`);
  try {
    return await response.json();
  } catch {
    throw new ProfileError(`${url} did not answer with JSON.`);
  }
}
