/*
 * Handles an owner's account from sign-up to log-out over the shared `state`. Registering stores
 * an outlet and a user that points to it through `merchant_id`, then mails a link with a random
 * token; opening that link marks both records verified and uses the token up. Sign-up and password
 * change collect their field errors first and answer 422 before anything is changed. Changing the
 * password and logging out need a bearer token, which `requireUser` turns into the user.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { INVALID, pictureName } from '../crud';
import { bearerToken, bodyOf, fail, ok, outletOf, required, requireUser } from '../http';
import { blankOutlet, DEMO_OUTLET_ID, nextId, type Row, state, table, userByEmail } from '../state';
import type { Body } from '../values';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** At least 8 characters, a capital letter and a digit. */
const PASSWORD = /^(?=.*[A-Z])(?=.*\d).{8,}$/;

const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

/** Mails the e-mail verification link; opening it (GET) marks the address verified. */
function mailVerification(request: FastifyRequest, user: Row): void {
  // 16 random bytes give 32 hex characters. The token is stored with the user's id, which is how
  // `/dev/verify-email` gets from the link back to the account.
  const token = randomBytes(16).toString('hex');
  table('email_verifications').push({ id: nextId('email_verifications'), token, user_id: user.id });
  state.mails.push({
    to: String(user.email),
    subject: 'Confirm your registration',
    link: `${origin(request)}/dev/verify-email?token=${token}`,
    at: new Date().toISOString(),
  });
}

/** Sign-up, verification mail, forgotten and changed password, log-out, and account-state controls. */
export default async function account(app: FastifyInstance) {
  app.post('/v1/merchants/register', async (request, reply) => {
    const body = bodyOf(request);
    // Starts from the missing fields. The email and password checks below skip empty values, so
    // they don't replace a "required" message with a format one.
    const errors: Record<string, string[]> =
      required(body, [
        'name',
        'address',
        'phone',
        'email',
        'password',
        'confirm_password',
        'sex',
        'ktp',
        'img_ktp',
      ]) ?? {};
    // Lower case is used for the lookup, the stored user and so the mail's `to`. `/dev/mail`
    // lowercases the address it is asked for and compares exactly, so a mail stored with capitals
    // would not be found there.
    const email = String(body.email ?? '').toLowerCase();
    if (email && !EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
    else if (email && userByEmail(email)) errors.email = ['The email has already been taken.'];
    // `Secret12` passes; `secret12` fails for want of a capital, and `Secret1` because it has 7
    // characters.
    if (body.password && !PASSWORD.test(String(body.password))) {
      errors.password = ['The password must be at least 8 characters with numbers and capital letters.'];
    }
    if (body.password && body.confirm_password && body.password !== body.confirm_password) {
      errors.confirm_password = ['The confirm password and password must match.'];
    }
    if (body.sex !== undefined && body.sex !== '' && ![1, 2].includes(Number(body.sex))) {
      errors.sex = ['The selected sex is invalid.'];
    }
    // Consent counts only as `true`, `1` or `'1'`; a missing value or the text `'true'` is
    // refused.
    if (body.read_term !== true && body.read_term !== 1 && body.read_term !== '1') {
      errors.read_term = ['You must agree to the terms.'];
    }
    if (Object.keys(errors).length) return fail(reply, 422, INVALID, errors);

    // A new outlet waits for its data: the owner enters them on the registration form.
    const outlet = blankOutlet(nextId('outlets'));
    // The outlet comes first because the user's `merchant_id` takes its id; `outletOf` follows
    // that id on later requests.
    state.outlets.push(outlet);
    const userId = nextId('users');
    const user: Row = {
      id: userId,
      name: body.name,
      address: body.address,
      phone: body.phone,
      photo: '',
      email,
      password: String(body.password),
      status: 1,
      sex: Number(body.sex),
      knowingus_from: '',
      ktp: body.ktp,
      img_ktp: pictureName(body.img_ktp, 'ktp'),
      user_type: 1,
      merchant_id: outlet.id,
      read_term: true,
      receive_promo: body.receive_promo === true || body.receive_promo === 1,
      email_verified: false,
    };
    state.users.push(user);
    mailVerification(request, user);
    return ok(outlet, 'Registration success, please check your e-mail to confirm your registration');
  });

  app.post<{ Params: { email: string } }>(
    '/v1/merchants/users/resend-email-verifications/:email',
    async (request, reply) => {
      const user = userByEmail(request.params.email);
      if (!user) return fail(reply, 404, 'User not found');
      if (user.email_verified) {
        return fail(reply, 422, 'Your e-mail address is already verified', { email: ['Already verified.'] });
      }
      mailVerification(request, user);
      return ok(null, 'Verification e-mail has been sent');
    },
  );

  app.get<{ Querystring: { token?: string } }>('/dev/verify-email', async (request, reply) => {
    const rows = table('email_verifications');
    const link = rows.find((r) => r.token === request.query.token);
    const user = link && state.users.find((u) => u.id === link.user_id);
    reply.type('text/html; charset=utf-8');
    if (!user) return reply.code(404).send('<p>This verification link is not valid.</p>');
    user.email_verified = true;
    // The flag is kept on both records, as `true` on the user and as `1` on the outlet.
    const outlet = outletOf(user);
    if (outlet) outlet.email_verified = 1;
    // Removing the row makes the link work once; opening it again gives 404. Links from other
    // verification mails have rows of their own and stay usable.
    rows.splice(rows.indexOf(link), 1);
    return '<p>Your e-mail address is verified. You can log in now.</p>';
  });

  app.post('/v1/merchants/users/forgot-passwords', async (request, reply) => {
    const body = bodyOf(request);
    const missing = required(body, ['email']);
    if (missing) return fail(reply, 422, INVALID, missing);
    const user = userByEmail(body.email);
    if (!user) {
      return fail(reply, 404, "We can't find a user with that e-mail address.", {
        email: ["We can't find a user with that e-mail address."],
      });
    }
    state.mails.push({
      to: String(user.email),
      subject: 'Reset your password',
      link: `${origin(request)}/dev/reset-password`,
      at: new Date().toISOString(),
    });
    return ok(null, 'We have e-mailed your password reset link!');
  });

  app.post('/v1/merchants/users/reset-passwords', async (request, reply) => {
    const user = requireUser(request, reply);
    // `requireUser` has already sent the 401, and returning `reply` tells Fastify not to send a
    // second answer.
    if (!user) return reply;
    const body = bodyOf(request);
    const errors: Record<string, string[]> =
      required(body, ['password', 'new_password', 'confirm_password']) ?? {};
    if (body.password && body.password !== user.password) errors.password = ['The password is incorrect.'];
    if (body.new_password && !PASSWORD.test(String(body.new_password))) {
      errors.new_password = [
        'The new password must be at least 8 characters with numbers and capital letters.',
      ];
    }
    if (body.new_password && body.confirm_password && body.new_password !== body.confirm_password) {
      errors.confirm_password = ['The confirm password and new password must match.'];
    }
    if (Object.keys(errors).length) return fail(reply, 422, INVALID, errors);
    user.password = String(body.new_password);
    return ok(null, 'Password has been changed');
  });

  app.post('/v1/merchants/users/logout', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const token = bearerToken(request);
    // Drops just the session this request came with, so the owner's other sessions stay signed in.
    state.sessions = state.sessions.filter((s) => s.token !== token);
    return ok(null, 'Logout success');
  });

  /**
   * Puts an outlet (the demo outlet unless `id` is given) in an account state for tests:
   * {activation_status, activation_date} and any other outlet field.
   */
  app.post<{ Body: Body }>('/dev/outlet', async (request, reply) => {
    // `id` is split off so that it selects the outlet and is not among the fields copied onto it.
    // With `{activation_status: 2}` there is no `id`, so the demo outlet is changed; an empty body
    // changes nothing and returns that outlet.
    const { id, ...fields } = request.body ?? {};
    const outlet = state.outlets.find((o) => o.id === Number(id ?? DEMO_OUTLET_ID));
    if (!outlet) return reply.code(404).send({ message: 'No such outlet' });
    Object.assign(outlet, fields);
    return outlet;
  });
}
