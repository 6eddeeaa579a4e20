import type { Context } from '../context';
import { removeAvatar } from './avatars';
import { emailKey, memberById } from './members';
import { removeMailOf } from './outbox';
import { issueKey } from './reset_codes';

/**
 * Removes the member and everything kept about it. The row is read again inside the
 * transaction that deletes it, so a photo stored while the caller checked the password goes
 * too; tokens, saved items and reset codes go with the row.
 */
export function eraseMember(ctx: Context, memberId: number): void {
  const { db } = ctx;
  const row = db.transaction(() => {
    const current = memberById(db, memberId);
    if (current) db.prepare('DELETE FROM members WHERE id = ?').run(memberId);
    return current;
  })();
  if (!row) return;
  removeAvatar(ctx.avatarDir, row.avatar_file);
  removeMailOf(ctx.outboxDir, row.id, row.email);
  ctx.resetLimiter.forget(issueKey(row.app_id, emailKey(row.email)));
}
