/*
 * Checks the scrubbing helpers on sample data: an event and a breadcrumb go in whole, and the
 * copies that come back are compared field by field. Secrets are planted in several kinds of
 * place, among them nested fields, headers, a message and a URL query, because field names and
 * free text are cleaned by different patterns. The helpers are pure, so the tests share no state
 * and can run in any order.
 */
import { REDACTED, scrubBreadcrumb, scrubEvent, scrubText } from './crashScrub';

describe('crash report scrubbing', () => {
  it('drops request bodies and redacts secret fields wherever they stand', () => {
    const event = {
      message: 'Request failed with Bearer abc.def-123',
      request: {
        url: 'https://api.example/v1/merchants/users/login',
        data: '{"password":"Secret1"}',
        cookies: 'x',
      },
      extra: { form: { email: 'a@b.c', password: 'Secret1', pin: '123456', debit_code: '9876' } },
      contexts: { headers: { Authorization: 'Bearer abc', Accept: 'application/json' } },
      tags: { token: 'tok' },
    };
    const out = scrubEvent(event) as typeof event;
    // `data` and `cookies` are deleted outright rather than redacted, so `toEqual` finds only the
    // URL, which holds no secret and passes unchanged.
    expect(out.request).toEqual({ url: event.request.url });
    expect(out.extra.form).toEqual({
      email: 'a@b.c',
      password: REDACTED,
      pin: REDACTED,
      debit_code: REDACTED,
    });
    // The field name matches without regard to case and the whole value is replaced, so the word
    // Bearer goes too, unlike in free text.
    expect(out.contexts.headers).toEqual({ Authorization: REDACTED, Accept: 'application/json' });
    expect(out.tags.token).toBe(REDACTED);
    expect(out.message).toBe(`Request failed with Bearer ${REDACTED}`);
    expect(JSON.stringify(out)).not.toMatch(/Secret1|123456|9876|abc/);
    // The original event is left alone.
    expect(event.extra.form.password).toBe('Secret1');
  });

  it('cleans HTTP breadcrumbs of bodies and secrets in URLs', () => {
    const crumb = {
      category: 'xhr',
      message: 'POST verification-pin',
      data: { url: 'https://api.example/v1/x?token=abc123&page=2', method: 'POST', body: '{"pin":"123456"}' },
    };
    const out = scrubBreadcrumb(crumb);
    // The token's value ends at `&`, so `page=2` survives. The `pin` in the crumb's message would
    // stay as well, since no `:` or `=` follows it.
    expect(out.data).toEqual({ url: `https://api.example/v1/x?token=${REDACTED}&page=2`, method: 'POST' });
  });

  it('redacts a header written into a text, bearer token and all', () => {
    // The match starts at `Authorization:` and also takes in the optional `Bearer `. Without that
    // part only the word Bearer would be replaced and the token after it would stay.
    expect(scrubText('sent Authorization: Bearer abc.def-123 then')).toBe(
      `sent Authorization: Bearer ${REDACTED} then`,
    );
    expect(scrubText('{"authorization":"Bearer abc.def"}')).toBe(`{"authorization":"Bearer ${REDACTED}"}`);
  });

  it('survives cycles', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    // `a` is already in the seen set when its own `self` is reached, so the walk stops there
    // instead of recursing without end.
    expect(scrubEvent({ extra: a })).toEqual({ extra: { name: 'a', self: '[cycle]' } });
  });
});
