/*
 * Creates accounts, opens and ends sessions, and resets forgotten passwords for the members of one
 * shop. The routes that need no session count the try with limitAuth before they validate the
 * body, so malformed tries count as well. Register, login and reset-password all end in signedIn,
 * which issues a token and returns it with the member's profile. Forgot-password mails a code that
 * reset-password trades for a new password; both use ctx.resetLimiter, one counting codes asked
 * per address, the other wrong codes per client.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../../context';
import { invalidField } from '../../errors';
import { originOf } from '../../origin';
import { shopOf } from '../../shops';
import { parseBody } from '../../validation';
import { issueToken, requireSession } from '../../account/auth_token';
import {
  emailKey,
  insertMember,
  memberByEmail,
  memberById,
  memberJson,
} from '../../account/members';
import type { MemberRow } from '../../account/members';
import { sendMail } from '../../account/outbox';
import { hashPassword, verifyAgainstNobody, verifyPassword } from '../../account/passwords';
import {
  CODES_PER_ADDRESS_PER_HOUR,
  WRONG_CODES_PER_CLIENT_PER_HOUR,
  createResetCode,
  guessKey,
  issueKey,
  useResetCode,
} from '../../account/reset_codes';
import { forgotSchema, loginSchema, registerSchema, resetSchema } from '../../account/schemas';
import { limitAuth } from './limits';

const WRONG_CREDENTIALS = 'The e-mail address or password is wrong.';
const WRONG_CODE = 'That code is wrong or has expired. Ask for a new one.';

/**
 * Rounds up, so that nobody is told to come back before the wait is over: 61 seconds reads "2
 * minutes", and 0 still reads "1 minute".
 */
const minutesText = (seconds: number): string => {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
};

// The same for an address without an account, so the cap tells nobody who has one.
const tooManyCodes = (seconds: number): string =>
  'We have sent this address as many codes as we can for now. Use the latest one, or ask ' +
  `again in ${minutesText(seconds)}.`;

const tooManyGuesses = (seconds: number): string =>
  `Too many wrong codes from this connection. Try again in ${minutesText(seconds)}.`;

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  const signedIn = (member: MemberRow, origin: string) => ({
    token: issueToken(ctx, member.id),
    member: memberJson(member, origin),
  });

  app.post('/register', async (request, reply) => {
    const shop = shopOf(request);
    limitAuth(ctx, request, shop, 'register');
    const input = parseBody(registerSchema, request.body);
    // Spares the cost of a hash for a taken address; the insert below is what decides, since this
    // answer can be out of date by then.
    if (memberByEmail(db, shop.id, input.email)) {
      throw invalidField('email', 'An account with this e-mail address already exists.');
    }
    const passwordHash = await hashPassword(input.password);
    const member = insertMember(
      db,
      shop.id,
      { email: input.email, name: input.name, phone: input.phone, passwordHash },
      ctx.now(),
    );
    // Another registration for the same address may have won while the hash was computed.
    if (!member) throw invalidField('email', 'An account with this e-mail address already exists.');
    return reply.code(201).send(signedIn(member, originOf(request)));
  });

  app.post('/login', async (request) => {
    const shop = shopOf(request);
    limitAuth(ctx, request, shop, 'login');
    const input = parseBody(loginSchema, request.body);
    const member = memberByEmail(db, shop.id, input.email);
    // An unknown address also waits for a password check, and both failures give the same message
    // on the same field, so the answer does not tell which part was wrong.
    const ok = member
      ? await verifyPassword(input.password, member.password_hash)
      : await verifyAgainstNobody(input.password);
    if (!member || !ok) throw invalidField('email', WRONG_CREDENTIALS);
    return signedIn(member, originOf(request));
  });

  app.post('/logout', async (request, reply) => {
    const session = requireSession(ctx, request, shopOf(request));
    // Deletes the row of the token that was presented, so the member's other devices stay signed
    // in.
    db.prepare('DELETE FROM member_tokens WHERE id = ?').run(session.tokenId);
    return reply.code(204).send();
  });

  app.post('/forgot-password', async (request, reply) => {
    const shop = shopOf(request);
    limitAuth(ctx, request, shop, 'forgot');
    const input = parseBody(forgotSchema, request.body);
    const issued = issueKey(shop.id, emailKey(input.email));
    // Counted before the member is looked up, so known and unknown addresses reach the cap after
    // the same number of asks.
    if (!ctx.resetLimiter.take(issued, CODES_PER_ADDRESS_PER_HOUR)) {
      throw invalidField('email', tooManyCodes(ctx.resetLimiter.retryAfter(issued)));
    }
    const member = memberByEmail(db, shop.id, input.email);
    // The code is made and mailed once the answer is out, so a known address is answered as
    // fast as an unknown one and a failing outbox cannot tell them apart either.
    if (member) {
      reply.raw.once('close', () => {
        // An error thrown inside an event listener would reach neither the route nor its error
        // handler and could end the process, so it is logged here.
        try {
          mailResetCode(member, shop.name);
        } catch (error) {
          request.log.error({ err: error }, 'reset code not mailed');
        }
      });
    }
    // The same answer either way, so the form does not tell who has an account.
    return reply
      .code(202)
      .send({ message: 'If this address has an account, we have sent it a 6-digit code.' });
  });

  // Declared after the route that uses it, which works because the call happens on a later
  // request, when authRoutes has finished. The code is stored before the mail is written, both
  // with the same `now`. The 30 minutes in the text are fixed words: a change to the expiry in
  // createResetCode has to be repeated here.
  const mailResetCode = (member: MemberRow, shopName: string): void => {
    const now = ctx.now();
    const code = createResetCode(db, ctx.secretKey, member.id, now);
    sendMail(
      ctx.outboxDir,
      {
        to: member.email,
        memberId: member.id,
        subject: `Your ${shopName} password reset code`,
        text:
          `Hello ${member.name},\r\n\r\nYour code to reset your ${shopName} password is ${code}.\r\n` +
          'It expires in 30 minutes and works once.\r\n\r\n' +
          'If you did not ask for it, ignore this mail: your password stays as it is.',
      },
      now,
    );
  };

  app.post('/reset-password', async (request) => {
    const shop = shopOf(request);
    limitAuth(ctx, request, shop, 'reset');
    const input = parseBody(resetSchema, request.body);
    const member = memberByEmail(db, shop.id, input.email);
    const guesses = guessKey(shop.id, request.ip);
    // Checked before the code, so a held-back client uses up none of the member's tries.
    if (ctx.resetLimiter.spent(guesses, WRONG_CODES_PER_CLIENT_PER_HOUR)) {
      throw invalidField('code', tooManyGuesses(ctx.resetLimiter.retryAfter(guesses)));
    }
    // An unknown address fails like a wrong code and counts as a guess too. Right codes are not
    // counted. With a limit of 5, the fifth wrong code still gets this answer and the sixth try is
    // stopped by the check above.
    if (!member || !useResetCode(db, ctx.secretKey, member.id, input.code, ctx.now())) {
      ctx.resetLimiter.take(guesses, WRONG_CODES_PER_CLIENT_PER_HOUR);
      throw invalidField('code', WRONG_CODE);
    }
    // Hashed before the transaction opens, because a better-sqlite3 transaction runs synchronously
    // and cannot wait for a promise.
    const passwordHash = await hashPassword(input.password);
    db.transaction(() => {
      db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, member.id);
      // Whoever knew the old password is signed out everywhere.
      db.prepare('DELETE FROM member_tokens WHERE member_id = ?').run(member.id);
    })();
    // The new token has to be issued after the transaction, or the delete in it would remove this
    // one as well.
    return signedIn(memberById(db, member.id) as MemberRow, originOf(request));
  });
}
