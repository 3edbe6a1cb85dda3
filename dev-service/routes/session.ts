/*
 * Logs a user in over two requests, then answers reads for the signed-in account. The first
 * request checks e-mail and password, leaves a pending record in the shared state and adds a mail
 * with the PIN; the second trades that record's token and the PIN for a session token. The account
 * and outlet reads start from `requireUser` and go no further when it yields no user.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bodyOf, fail, ok, outletOf, requireUser } from '../http';
import { state, userByEmail } from '../state';
import type { Body } from '../values';

function publicUser(user: Body) {
  // Takes two fields out and passes on the rest, so a field added to the user rows reaches the
  // client unless it is named here too.
  const { password: _password, email_verified: _verified, ...rest } = user;
  return rest;
}

/** Log-in with an e-mailed PIN, the account read and the outlet read. */
export default async function session(app: FastifyInstance) {
  app.post('/v1/merchants/users/login', async (request, reply) => {
    const body = bodyOf(request);
    const email = String(body.email ?? '').toLowerCase();
    const user = userByEmail(email);
    if (!user || user.password !== body.password) {
      return fail(reply, 401, 'Unauthorised', ['These credentials do not match our records.']);
    }
    // Comes after the password check, so a wrong password gets the 401 even for an unverified
    // account.
    if (!user.email_verified) {
      return fail(reply, 422, 'Please verify your e-mail address.', ['User not verified']);
    }
    // The upper bound is exclusive: 0 to 999999, padded as text, so 42 becomes "000042" and keeps
    // its zeros when compared.
    const pin = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const token = randomBytes(16).toString('hex');
    // Keeps one pending log-in per user: a new log-in drops the earlier token together with its
    // PIN.
    state.pendingLogins = state.pendingLogins.filter((p) => p.userId !== user.id);
    state.pendingLogins.push({ token, userId: user.id, pin });
    state.mails.push({ to: email, subject: 'Your log-in PIN', pin, at: new Date().toISOString() });
    return ok(
      { user_id: user.id, token, ...(state.loginAnswerCarriesPin ? { pin } : {}) },
      'PIN has been sent to your e-mail',
    );
  });

  app.post('/v1/merchants/users/verification-pin', async (request, reply) => {
    const body = bodyOf(request);
    const pending = state.pendingLogins.find((p) => p.token === body.token);
    if (!pending || String(body.pin ?? '') !== pending.pin) {
      return fail(reply, 422, 'Wrong pin', { pin: ['The pin is invalid.'] });
    }
    // The record is used up here, so the same token and PIN cannot open a second session.
    state.pendingLogins = state.pendingLogins.filter((p) => p !== pending);
    const token = randomBytes(24).toString('hex');
    state.sessions.push({ token, userId: pending.userId });
    return ok({ token, user_id: pending.userId }, 'Login success');
  });

  app.get('/v1/merchants/users/accounts', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok(publicUser(user));
  });

  app.get<{ Params: { id: string } }>('/v1/merchants/outlets/:id', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const outlet = outletOf(user);
    // The route parameter is text and the row's id a number, hence the comparison as strings.
    if (!outlet || String(outlet.id) !== request.params.id) {
      return fail(reply, 403, 'This action is unauthorized.');
    }
    return ok(outlet);
  });
}
