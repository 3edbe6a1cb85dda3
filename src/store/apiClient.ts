/**
 * The one configured HTTP client of the app, and the five plain requests sent without it.
 *
 * - Base URL read at each request (`currentApiUrl`), fixed headers, and the token read from the
 *   secure store (key `token`) before every request: "Bearer <token>", or the empty text.
 * - A 401 answer runs the unauthorised path once per answer, then goes on to the operation as a
 *   failure like any other.
 * - A non-2xx answer rejects with an `AnsweredFailure` (its `answer`); any other rejection
 *   (network down, token not readable, request not sent, no answer within the time limit) has
 *   no answer.
 * - A request while the device knows it has no connection fails at once, unanswered, instead
 *   of waiting out the time limit: the person at the counter learns it on the tap.
 * - Every request, plain or not, has a time limit (`EXPO_PUBLIC_REQUEST_TIMEOUT_MS`, 30 s by
 *   default): a service that accepts and never answers must not keep a screen loading.
 * - What the service receives is what it always has: the JSON text of the body (a text that is
 *   already JSON goes trimmed, as it is), and the fixed headers on every request, `Content-Type`
 *   included, even without a body.
 */
import { send } from '../platform/http';
import { network } from '../platform/network';
import { secureStore } from '../platform/secureStore';
import { currentApiUrl, currentRequestTimeoutMs } from './appConfig';
import { formDrafts } from './formDrafts';
import { setGlobalLoading } from './main';
import { endSession, TOKEN_KEY } from './session';
import { sessionHooks } from './sessionHooks';

export const UNAUTHORISED_DELAY_MS = 1925;

export const FIXED_HEADERS = {
  Accept: 'application/json',
  'Access-Control-Allow-Origin': '*',
  'Content-Type': 'application/json; charset=utf-8',
  'cache-control': 'no-cache',
} as const;

/** A request not sent because the device has no connection. */
export class NoConnection extends Error {
  constructor() {
    super('no connection');
    this.name = 'NoConnection';
  }
}

/** True only when the device says it is not connected; a state not known yet lets it go. */
async function knownOffline(): Promise<boolean> {
  try {
    return (await network.fetch()).isConnected === false;
  } catch {
    return false;
  }
}

/** Plain requests with only the JSON header have always also asked for this. */
const PLAIN_ACCEPT = 'application/json, text/plain, */*';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** Headers of a plain request: the four fixed ones, or only what a JSON body needs. */
export type PlainHeaders = 'fixed' | 'json';

/** What came back: the status and JSON body of an answer, or null when nothing answered. */
export interface ApiAnswer {
  status: number;
  body: unknown;
}

/** A request that was answered, with a status outside 2xx. */
export class AnsweredFailure extends Error {
  constructor(readonly answer: ApiAnswer) {
    super(`answered ${answer.status}`);
    this.name = 'AnsweredFailure';
  }
}

/**
 * `path` joined to the base URL with one slash between them; an absolute `path` (scheme or
 * "//") stands alone and an empty one gives the base. The base is always an absolute URL.
 */
export function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The text sent for a body (undefined sends none); a text that is already JSON goes trimmed. */
export function encodeBody(body: unknown): string | undefined {
  if (body === undefined) return undefined;
  if (typeof body === 'string') {
    try {
      JSON.parse(body);
      return body.trim();
    } catch {
      // not JSON: sent as a JSON string
    }
  }
  return JSON.stringify(body);
}

/** A header value as it has always gone out: control characters dropped, outer blanks trimmed. */
const headerValue = (value: string): string =>
  value.replace(/[^\t\x20-\x7e\x80-\xff]+/g, '').replace(/^[ \t]+|[ \t]+$/g, '');

async function request(
  method: HttpMethod,
  requestPath: string,
  headers: Record<string, string>,
  body: unknown,
): Promise<ApiAnswer> {
  const url = joinUrl(currentApiUrl(), requestPath);
  if (await knownOffline()) throw new NoConnection();
  const answer = await send({
    method,
    url,
    headers,
    body: encodeBody(body),
    timeoutMs: currentRequestTimeoutMs(),
  });
  const result = { status: answer.status, body: answer.body };
  if (answer.status < 200 || answer.status >= 300) throw new AnsweredFailure(result);
  return result;
}

/** A request through the client; `requestPath` is relative to the base URL, query included. */
export async function apiRequest(
  method: HttpMethod,
  requestPath: string,
  body?: unknown,
): Promise<ApiAnswer> {
  // A token that cannot be read stops the request: the operation sees a failure without answer.
  const token = await secureStore.getItem(TOKEN_KEY);
  const headers = {
    ...FIXED_HEADERS,
    Authorization: headerValue(typeof token === 'string' && token !== '' ? `Bearer ${token}` : ''),
  };
  try {
    return await request(method, requestPath, headers, method === 'POST' ? body : undefined);
  } catch (e) {
    if (e instanceof AnsweredFailure && e.answer.status === 401) runUnauthorisedPath();
    throw e;
  }
}

/**
 * Each 401 answer, on its own: overlay on, session ended (token removal not waited for), and
 * 1925 ms later overlay off, back to `Login` and the danger flash. The timer is never cancelled.
 */
export function runUnauthorisedPath(): void {
  sessionHooks.dispatch(setGlobalLoading(true));
  // The forms closing with this session keep what was typed for the account's next sign-in.
  formDrafts.hold();
  void endSession();
  setTimeout(() => {
    sessionHooks.dispatch(setGlobalLoading(false));
    sessionHooks.navigate('Login');
    sessionHooks.showFlash({
      message: 'Unauthenticated',
      description: 'Your access token has expired or your account access from another devices',
      type: 'danger',
      icon: { icon: 'danger', position: 'left' },
    });
  }, UNAUTHORISED_DELAY_MS);
}

/**
 * A POST sent without the client: no token, no `Authorization` header, never the 401 path.
 */
export function plainPost(requestPath: string, body: unknown, headersKind: PlainHeaders): Promise<ApiAnswer> {
  const headers: Record<string, string> =
    headersKind === 'fixed'
      ? { ...FIXED_HEADERS }
      : { Accept: PLAIN_ACCEPT, 'Content-Type': 'application/json' };
  // Without a body the phone and the browser have never sent a content type on a plain request.
  if (body === undefined) delete headers['Content-Type'];
  return request('POST', requestPath, headers, body);
}

/** The answer of a settled request (its value or its failure), or null when nothing answered. */
export function answerOf(result: unknown): ApiAnswer | null {
  if (result instanceof AnsweredFailure) return result.answer;
  if (result instanceof Error || result === null || typeof result !== 'object') return null;
  const r = result as Partial<ApiAnswer>;
  return typeof r.status === 'number' && 'body' in r ? { status: r.status, body: r.body } : null;
}
