import type { Settings } from './config';
import type { Db } from './db';
import type { RateLimiter } from './rate_limit';

/** What the route modules share: one per running server. */
export interface Context {
  db: Db;
  settings: Settings;
  limiter: RateLimiter;
  /** Hour-long counts of reset codes mailed per address and wrong codes per client. */
  resetLimiter: RateLimiter;
  /** Folder beside the database where outgoing mail is written as files. */
  outboxDir: string;
  /** Folder beside the database holding members' photos. */
  avatarDir: string;
  /** The server's secret key (outside the database), for keyed hashes of reset codes. */
  secretKey: Buffer;
  now: () => Date;
}
