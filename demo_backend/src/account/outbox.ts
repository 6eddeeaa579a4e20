import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

export interface Mail {
  to: string;
  /** The member it is for, so that deleting the account takes its mail too. */
  memberId: number;
  subject: string;
  text: string;
}

/**
 * The demo has no mail server: each outgoing mail becomes one file in the outbox folder,
 * named so that a listing sorts oldest first.
 */
export function sendMail(outboxDir: string, mail: Mail, now: Date): string {
  fs.mkdirSync(outboxDir, { recursive: true });
  const stamp = now.toISOString().replace(/[:.]/g, '-');
  const file = path.join(outboxDir, `${stamp}-${randomBytes(4).toString('hex')}.eml`);
  const headers = [
    `Date: ${now.toUTCString()}`,
    `To: ${mail.to.replace(/[\r\n]/g, '')}`,
    `X-Member-Id: ${mail.memberId}`,
    `Subject: ${mail.subject.replace(/[\r\n]/g, '')}`,
    'Content-Type: text/plain; charset=utf-8',
  ];
  fs.writeFileSync(file, `${headers.join('\r\n')}\r\n\r\n${mail.text}\r\n`, { mode: 0o600 });
  return file;
}

/** Removes every mail for the member; older mails without the member's id go by address. */
export function removeMailOf(outboxDir: string, memberId: number, address: string): void {
  let names: string[];
  try {
    names = fs.readdirSync(outboxDir).filter((name) => name.endsWith('.eml'));
  } catch {
    return;
  }
  const to = `To: ${address.replace(/[\r\n]/g, '')}`;
  for (const name of names) {
    const file = path.join(outboxDir, name);
    let head: string;
    try {
      const text = fs.readFileSync(file, 'utf8');
      head = text.slice(0, Math.max(0, text.indexOf('\r\n\r\n')));
    } catch {
      continue;
    }
    const lines = head.split('\r\n');
    const id = lines.find((line) => line.startsWith('X-Member-Id: '));
    const mine = id === undefined ? lines.includes(to) : id === `X-Member-Id: ${memberId}`;
    if (mine) fs.rmSync(file, { force: true });
  }
}
