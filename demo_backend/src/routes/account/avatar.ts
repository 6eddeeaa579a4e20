/*
 * Takes a member's photo as a multipart upload, stores it as a file and points the member's row at
 * it. The session is checked before the body is read and again afterwards; then the part is found,
 * measured and recognised by its bytes. The file is written first, the row updated next and the
 * old file removed last, so the row does not name a file that is yet to be written.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../../context';
import { invalidField, unauthorised } from '../../errors';
import { originOf } from '../../origin';
import { shopOf } from '../../shops';
import { requireSession } from '../../account/auth_token';
import { removeAvatar, storeAvatar } from '../../account/avatars';
import { imageTypeOf } from '../../account/image_type';
import { memberById, memberJson } from '../../account/members';
import type { MemberRow } from '../../account/members';
import { boundaryOf, parseMultipart } from '../../account/multipart';

export const AVATAR_LIMIT = 5 * 1024 * 1024;
const TOO_LARGE = 'The photo must be 5 MB or smaller.';

export function avatarRoutes(app: FastifyInstance, ctx: Context): void {
  // A scope of its own keeps the multipart parser and the error handler below away from the app's
  // other routes.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: AVATAR_LIMIT + 64 * 1024 },
      (_request, body, done) => done(null, body),
    );

    // A body over the parser's limit fails before the handler runs, so it is turned here into the
    // same field error as a photo that is slightly too large. Whatever is thrown here goes on to
    // the parent scope's handler.
    scope.setErrorHandler((error: { code?: string }, _request, _reply) => {
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') throw invalidField('avatar', TOO_LARGE);
      throw error;
    });

    scope.post(
      '/me/avatar',
      {
        bodyLimit: AVATAR_LIMIT + 64 * 1024,
        // Check the token before a large upload is read.
        onRequest: async (request) => {
          requireSession(ctx, request, shopOf(request));
        },
      },
      async (request) => {
        const { member } = requireSession(ctx, request, shopOf(request));
        const boundary = boundaryOf(request.headers['content-type']);
        const parts =
          boundary && Buffer.isBuffer(request.body)
            ? parseMultipart(request.body, boundary)
            : undefined;
        const file = parts?.find((part) => part.name === 'avatar');
        if (!file) throw invalidField('avatar', 'Send the photo as the form field "avatar".');
        // The body limit leaves 64 KB for the multipart framing, so a photo of 5,242,881 bytes
        // gets through it and is refused here; one of exactly 5,242,880 is accepted.
        if (file.data.length > AVATAR_LIMIT) throw invalidField('avatar', TOO_LARGE);
        const type = imageTypeOf(file.data);
        if (!type) throw invalidField('avatar', 'The photo must be a PNG, JPEG or WebP picture.');
        const name = storeAvatar(ctx.avatarDir, file.data, type);
        // Returns the row as it was before the update, whose avatar_file is the photo being
        // replaced.
        const stored = ctx.db.transaction(() => {
          const current = memberById(ctx.db, member.id);
          if (current) {
            ctx.db.prepare('UPDATE members SET avatar_file = ? WHERE id = ?').run(name, member.id);
          }
          return current;
        })();
        // The account was deleted meanwhile: the photo has nobody to belong to.
        if (!stored) {
          removeAvatar(ctx.avatarDir, name);
          throw unauthorised();
        }
        removeAvatar(ctx.avatarDir, stored.avatar_file);
        return memberJson(memberById(ctx.db, member.id) as MemberRow, originOf(request));
      },
    );
  });
}
