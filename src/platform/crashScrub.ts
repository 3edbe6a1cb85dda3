/**
 * What a crash report may carry. Reports leave the device, so they never hold a secret: request
 * bodies are dropped, and any field whose name is a secret's (password, PIN, token, the
 * Authorization header, the debit card's code) is replaced wherever it stands in the event.
 */
const SECRET_NAMES =
  /^(password|password_confirmation|old_password|new_password|pin|token|authorization|debit_code)$/i;
// A secret can also sit inside a text: a bearer token in a message, `pin=123456` in a URL query.
const SECRET_IN_TEXT =
  /(bearer\s+)[A-Za-z0-9._~+/=-]+|((?:password|pin|token|debit_code|authorization)["']?\s*[:=]\s*["']?(?:bearer\s+)?)[^&\s"',}]+/gi;

export const REDACTED = '[redacted]';

export function scrubText(text: string): string {
  return text.replace(
    SECRET_IN_TEXT,
    (_m, bearer?: string, field?: string) => `${bearer ?? field ?? ''}${REDACTED}`,
  );
}

/** A deep copy with secret fields replaced and texts cleaned; cycles stop at `[cycle]`. */
export function scrubValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_NAMES.test(k) ? REDACTED : scrubValue(v, seen);
  }
  return out;
}

type Obj = Record<string, unknown>;

/** An event as it is about to be sent: request body and cookies dropped, the rest scrubbed. */
export function scrubEvent<E>(event: E): E {
  const copy = scrubValue(event) as Obj;
  const request = copy.request as Obj | undefined;
  if (request && typeof request === 'object') {
    delete request.data;
    delete request.cookies;
  }
  return copy as E;
}

/** A breadcrumb: request and response bodies of HTTP crumbs dropped, the rest scrubbed. */
export function scrubBreadcrumb<B>(crumb: B): B {
  const copy = scrubValue(crumb) as Obj;
  const data = copy.data as Obj | undefined;
  if (data && typeof data === 'object') {
    for (const k of ['body', 'data', 'request_body', 'response_body', 'input']) delete data[k];
  }
  return copy as B;
}
