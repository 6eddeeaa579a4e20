/*
 * Lets a signed-in member read and change their profile, change their password and delete their
 * account. Each route starts from requireSession, which supplies the member's row. Changing the
 * password or deleting the account also asks for the current password, so a token alone is not
 * enough for either.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../../context';
import { invalidField } from '../../errors';
import { originOf } from '../../origin';
import { shopOf } from '../../shops';
import { parseBody } from '../../validation';
import { requireSession } from '../../account/auth_token';
import { eraseMember } from '../../account/erase';
import { memberById, memberJson } from '../../account/members';
import type { MemberRow } from '../../account/members';
import { hashPassword, verifyPassword } from '../../account/passwords';
import {
  deleteSchema,
  passwordChangeSchema,
  PREFERENCES_LIMIT,
  profileSchema,
} from '../../account/schemas';

export function meRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/me', async (request) => {
    const { member } = requireSession(ctx, request, shopOf(request));
    return memberJson(member, originOf(request));
  });

  app.put('/me', async (request) => {
    const { member } = requireSession(ctx, request, shopOf(request));
    const input = parseBody(profileSchema, request.body);
    // The app sends only the preferences that changed; the rest stay.
    const preferences = {
      ...(JSON.parse(member.preferences) as Record<string, unknown>),
      ...input.preferences,
    };
    const stored = JSON.stringify(preferences);
    // Measured on the merged result, not on what was sent, or many small changes could add up past
    // the limit. It counts bytes, so "é" weighs two.
    if (Buffer.byteLength(stored) > PREFERENCES_LIMIT) {
      throw invalidField('preferences', 'The preferences are too large to keep.');
    }
    // A phone left out keeps the stored one, while null clears it; a name that is left out or null
    // keeps the old one. Nothing is awaited between reading the member and this write, so two
    // saves in this process cannot undo each other's merged preferences.
    db.prepare('UPDATE members SET name = ?, phone = ?, preferences = ? WHERE id = ?').run(
      input.name ?? member.name,
      input.phone === undefined ? member.phone : input.phone,
      stored,
      member.id,
    );
    return memberJson(memberById(db, member.id) as MemberRow, originOf(request));
  });

  app.put('/me/password', async (request, reply) => {
    const { member, tokenId } = requireSession(ctx, request, shopOf(request));
    const input = parseBody(passwordChangeSchema, request.body);
    if (!(await verifyPassword(input.current_password, member.password_hash))) {
      throw invalidField('current_password', 'The current password is wrong.');
    }
    const passwordHash = await hashPassword(input.password);
    // One transaction, so the new password is not stored while other sessions or an older reset
    // code remain.
    db.transaction(() => {
      db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, member.id);
      // Other phones are signed out; this one keeps its token.
      db.prepare('DELETE FROM member_tokens WHERE member_id = ? AND id != ?').run(
        member.id,
        tokenId,
      );
      // A code mailed earlier would otherwise still be able to replace the password just chosen.
      db.prepare('DELETE FROM reset_codes WHERE member_id = ?').run(member.id);
    })();
    return reply.code(204).send();
  });

  app.delete('/me', async (request, reply) => {
    const { member } = requireSession(ctx, request, shopOf(request));
    const input = parseBody(deleteSchema, request.body);
    if (!(await verifyPassword(input.password, member.password_hash))) {
      throw invalidField('password', 'The password is wrong.');
    }
    eraseMember(ctx, member.id);
    return reply.code(204).send();
  });
}
