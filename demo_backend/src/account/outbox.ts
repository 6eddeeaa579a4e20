import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

export interface Mail {
  to: string;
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
    `Subject: ${mail.subject.replace(/[\r\n]/g, '')}`,
    'Content-Type: text/plain; charset=utf-8',
  ];
  fs.writeFileSync(file, `${headers.join('\r\n')}\r\n\r\n${mail.text}\r\n`, { mode: 0o600 });
  return file;
}
