// kill -9 under post load: the demo backend runs as its own process on 127.0.0.1 while enquiries
// are posted to it, and is killed without warning mid-stream, several times over one database.
// Every enquiry the server accepted (202) must be in the database exactly once, none twice, and
// the database must pass its integrity check after each kill. Bounded: a few cycles, each with
// a fixed number of posts and a time limit.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { BASKET_SHOP_KEY } from '../demo_backend/src/index';

const CYCLES = 4;
const POSTERS = 8;
/**
 * A threshold, not an exact total: posts already in flight when it is reached may still be
 * accepted.
 */
const POSTS_BEFORE_KILL = 400;
const CYCLE_LIMIT_MS = 30_000;

/**
 * Port 0 makes the system pick an unused port. The promise resolves only in the close callback, so
 * the probe has released the port before the backend tries to bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The settings come after the spread of process.env, so they win over inherited values. Each cycle
 * passes the same dbPath, and the post limit lies far above the 1,200 posts a cycle can send.
 */
function startBackend(dbPath: string, port: number): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'demo_backend/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DB: dbPath,
      WEB_DIR: '',
      LOG: '0',
      RATE_LIMIT_POSTS: '1000000',
    },
    stdio: 'ignore',
  });
}

/**
 * Polls about every 50 ms. A refused connection and a non-2xx answer both count as not ready yet,
 * and the error is thrown once the deadline has passed.
 */
async function waitUntilUp(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(`${url}/api/v1/app/bootstrap`, {
        headers: { 'X-App-Key': BASKET_SHOP_KEY },
      });
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the backend did not come up');
}

/**
 * Each post ends up either in accepted or in failed, so the two add up to sent. A failed post may
 * still be in the database, if the server stored it but died before answering.
 */
interface Cycle {
  accepted: Set<string>;
  sent: number;
  failed: number;
}

/** Posts enquiries from several loops; kills the server once `POSTS_BEFORE_KILL` are accepted. */
async function postUntilKilled(url: string, child: ChildProcess, cycle: number): Promise<Cycle> {
  const result: Cycle = { accepted: new Set(), sent: 0, failed: 0 };
  const deadline = Date.now() + CYCLE_LIMIT_MS;
  let killed = false;
  let next = 0;
  const poster = async (): Promise<void> => {
    // The check and the increment of sent run without an await between them, so the eight loops
    // together never send more than 400 * 3 = 1,200 posts.
    while (!killed && Date.now() < deadline && result.sent < POSTS_BEFORE_KILL * 3) {
      // The counter is shared by all loops and raised before any await, so no two posts of a cycle
      // carry the same tag, for example crash-2-17.
      const tag = `crash-${cycle}-${(next += 1)}`;
      result.sent += 1;
      try {
        const answer = await fetch(`${url}/api/v1/enquiries`, {
          method: 'POST',
          headers: { 'X-App-Key': BASKET_SHOP_KEY, 'Content-Type': 'application/json' },
          body: JSON.stringify({ name: 'Crash Test', message: tag }),
        });
        // Reading the whole body first means that an answer cut off by the kill throws and counts
        // as failed, not as accepted.
        await answer.arrayBuffer();
        if (answer.status === 202) result.accepted.add(tag);
        else result.failed += 1;
      } catch {
        result.failed += 1;
      }
      // Setting the flag in the same turn as the check lets just one loop send the signal; the
      // others finish their current post and stop.
      if (!killed && result.accepted.size >= POSTS_BEFORE_KILL) {
        killed = true;
        child.kill('SIGKILL');
      }
    }
  };
  // Waits for every loop, so accepted is final before it is compared with the database.
  await Promise.all(Array.from({ length: POSTERS }, poster));
  // Reached when the time limit or the post limit ended the loops before enough posts were
  // accepted.
  if (!killed) child.kill('SIGKILL');
  // The exit event does not fire twice, so a process that is already gone is recognised by its
  // codes: after a signal exitCode stays null and signalCode is set. The database is opened only
  // once the process has ended.
  await new Promise((resolve) =>
    child.exitCode !== null || child.signalCode !== null
      ? resolve(null)
      : child.once('exit', resolve),
  );
  return result;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'crash-bench-'));
  // One file for all cycles, so each later backend starts on what the previous kill left behind.
  const dbPath = path.join(dir, 'demo.sqlite');
  let problems = 0;
  try {
    console.log(
      `${CYCLES} kill -9 cycles, ${POSTERS} posting loops, kill after ${POSTS_BEFORE_KILL} accepted`,
    );
    console.log('cycle  sent  accepted  failed  in db  lost  doubled  integrity');
    for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
      const port = await freePort();
      const url = `http://127.0.0.1:${port}`;
      const child = startBackend(dbPath, port);
      await waitUntilUp(url, Date.now() + CYCLE_LIMIT_MS);
      const result = await postUntilKilled(url, child, cycle);

      const db = new Database(dbPath);
      const integrity = db.pragma('integrity_check', { simple: true }) as string;
      // The hyphen before the wildcard keeps the cycles apart: crash-1-% does not match
      // crash-10-5. Grouping gives one row per tag, with n as its number of copies.
      const rows = db
        .prepare(
          'SELECT message, COUNT(*) AS n FROM enquiries WHERE message LIKE ? GROUP BY message',
        )
        .all(`crash-${cycle}-%`) as { message: string; n: number }[];
      db.close();
      const stored = new Map(rows.map((row) => [row.message, row.n]));
      // Only accepted tags can be lost. With 400 accepted and 403 in the database, the three extra
      // rows were stored without a completed answer and are no problem.
      const lost = [...result.accepted].filter((tag) => !stored.has(tag)).length;
      const doubled = rows.filter((row) => row.n > 1).length;
      // A cycle adds at most one to problems, however many of the three checks it fails.
      if (lost > 0 || doubled > 0 || integrity !== 'ok') problems += 1;
      console.log(
        `${String(cycle).padStart(5)} ${String(result.sent).padStart(5)} ${String(result.accepted.size).padStart(9)} ` +
          `${String(result.failed).padStart(7)} ${String(rows.length).padStart(6)} ${String(lost).padStart(5)} ` +
          `${String(doubled).padStart(8)}  ${integrity}`,
      );
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log(
    problems === 0 ? 'no accepted write lost or doubled' : `${problems} cycles with problems`,
  );
  // Runs after the finally block, because process.exit inside the try would skip the removal of
  // the directory.
  if (problems > 0) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
