import path from 'node:path';

/** How many requests one client may make per minute before it gets 429. */
export interface RateLimits {
  /** Orders and enquiries, per app and client address. */
  postsPerMinute: number;
  /** Sign-in, registration and password reset, per app and client address. */
  authPerMinute: number;
  /** The same endpoints, per app and e-mail address, whatever the client address. */
  authPerAccountPerMinute: number;
}

/** How long the server waits for a client, and how many connections it holds. */
export interface ConnectionLimits {
  /** The whole request, headers and body, must arrive within this. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Open connections in all. */
  total: number;
  /** Open connections from one client address. */
  perAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  total: 2_000,
  perAddress: 200,
};

/** What the stores' link checks need beyond the shop's profile: the signing certificates and team. */
export interface AppLinkSettings {
  /** SHA-256 fingerprints of the Android app's signing certificates, "AB:CD:…" (32 bytes). */
  androidFingerprints: string[];
  /** The Apple developer team the iOS app is signed by (10 letters and digits). */
  appleTeamId?: string;
  /** The folder of the shop profiles, which give the apps' identifiers. */
  shopsDir: string;
}

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** ANDROID_CERT_FINGERPRINTS: a list split by commas or spaces, each fingerprint checked. */
export function fingerprintsOf(raw: string | undefined): string[] {
  const list = (raw ?? '').split(/[\s,]+/).filter((item) => item !== '');
  return list.map((item) => {
    const upper = item.toUpperCase();
    if (!FINGERPRINT.test(upper)) {
      throw new Error(
        `ANDROID_CERT_FINGERPRINTS: "${item}" is not a SHA-256 fingerprint (32 hex bytes joined by ":").`,
      );
    }
    return upper;
  });
}

/** APPLE_TEAM_ID, checked; absent when not set. */
export function teamIdOf(raw: string | undefined): string | undefined {
  const value = raw?.trim();
  if (!value) return undefined;
  if (!TEAM_ID.test(value))
    throw new Error(`APPLE_TEAM_ID: "${value}" is not 10 capitals and digits.`);
  return value;
}

export interface Settings {
  port: number;
  host: string;
  /** The SQLite file; its folder is the data folder (outbox, avatars). */
  dbPath: string;
  /** Folder of the web build of the store app, or null to serve none. */
  webDir: string | null;
  /** Folder of the shop desk's web build, served at /desk/; absent means shop_desk/dist. */
  deskWebDir?: string | null;
  /** The app key the web build was made with: its product pages get that shop's preview cards. */
  webAppKey?: string;
  /** Password of each shop's demo member, set when the seed runs. */
  demoMemberPassword: string;
  limits: RateLimits;
  /** The defaults unless a test shortens them. */
  connections?: Partial<ConnectionLimits>;
  /** The app-link files' settings; without them none are served. */
  appLinks?: AppLinkSettings;
  /** Days a member's token lives after its last use; 90 unless set. */
  tokenLifetimeDays?: number;
  logger: boolean;
  /** A log line for every request, when logging is on; on unless set to false. */
  logRequests?: boolean;
}

const packageDir = path.resolve(__dirname, '..');

export const DEFAULT_SHOPS_DIR = path.resolve(packageDir, '..', 'shops');
export const DEFAULT_DB_PATH = path.join(packageDir, 'data', 'demo.sqlite');
export const DEFAULT_WEB_DIR = path.resolve(packageDir, '..', 'shop_app', 'dist');
export const DEFAULT_DESK_WEB_DIR = path.resolve(packageDir, '..', 'shop_desk', 'dist');
export const DEFAULT_DEMO_MEMBER_PASSWORD = 'demo-shopper-2026';

export const DEFAULT_TOKEN_LIFETIME_DAYS = 90;

export const tokenLifetimeDaysOf = (settings: Settings): number =>
  settings.tokenLifetimeDays ?? DEFAULT_TOKEN_LIFETIME_DAYS;

export const DEFAULT_LIMITS: RateLimits = {
  postsPerMinute: 60,
  authPerMinute: 20,
  authPerAccountPerMinute: 5,
};

type Env = Record<string, string | undefined>;

function intSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}".`);
  }
  return value;
}

/** The value after `--name` or in `--name=value`, if the flag is given. */
function flag(argv: readonly string[], name: string): string | undefined {
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] as string;
    if (arg === `--${name}`) {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--')) throw new Error(`--${name} needs a value.`);
      return next;
    }
    if (arg.startsWith(`--${name}=`)) return arg.slice(name.length + 3);
  }
  return undefined;
}

/** Settings from the environment and the command line; the flag wins over the variable. */
export function readSettings(env: Env, argv: readonly string[] = []): Settings {
  const db = flag(argv, 'db') ?? env.DB;
  const web = flag(argv, 'web-dir') ?? env.WEB_DIR;
  const deskWeb = flag(argv, 'desk-web-dir') ?? env.DESK_WEB_DIR;
  const password = env.DEMO_MEMBER_PASSWORD;
  if (password !== undefined && [...password].length < 8) {
    throw new Error('DEMO_MEMBER_PASSWORD must have at least 8 characters.');
  }
  return {
    port: intSetting(env, 'PORT', 8080, 0, 65535),
    host: env.HOST?.trim() || '0.0.0.0',
    dbPath: db ? path.resolve(db) : DEFAULT_DB_PATH,
    webDir: web === undefined ? DEFAULT_WEB_DIR : web === '' ? null : path.resolve(web),
    deskWebDir:
      deskWeb === undefined ? DEFAULT_DESK_WEB_DIR : deskWeb === '' ? null : path.resolve(deskWeb),
    webAppKey: flag(argv, 'web-app-key') ?? (env.WEB_APP_KEY?.trim() || undefined),
    demoMemberPassword: password ?? DEFAULT_DEMO_MEMBER_PASSWORD,
    limits: {
      postsPerMinute: intSetting(env, 'RATE_LIMIT_POSTS', DEFAULT_LIMITS.postsPerMinute, 1, 1e6),
      authPerMinute: intSetting(env, 'RATE_LIMIT_AUTH', DEFAULT_LIMITS.authPerMinute, 1, 1e6),
      authPerAccountPerMinute: intSetting(
        env,
        'RATE_LIMIT_AUTH_ACCOUNT',
        DEFAULT_LIMITS.authPerAccountPerMinute,
        1,
        1e6,
      ),
    },
    tokenLifetimeDays: intSetting(env, 'TOKEN_LIFETIME_DAYS', DEFAULT_TOKEN_LIFETIME_DAYS, 1, 3650),
    appLinks: {
      androidFingerprints: fingerprintsOf(env.ANDROID_CERT_FINGERPRINTS),
      appleTeamId: teamIdOf(env.APPLE_TEAM_ID),
      shopsDir: env.SHOPS_DIR ? path.resolve(env.SHOPS_DIR) : DEFAULT_SHOPS_DIR,
    },
    logger: env.LOG !== '0',
    logRequests: env.LOG_REQUESTS !== '0',
  };
}
