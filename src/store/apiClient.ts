/**
 * The one configured HTTP client of the app, and the five plain requests sent without it.
 *
 * - Base URL read at each request (`currentApiUrl`), fixed headers, and the token read from the
 *   secure store (key `token`) before every request: "Bearer <token>", or the empty text.
 * - A 401 answer runs the unauthorised path once per answer, then goes on to the operation as a
 *   failure like any other.
 * - A failure with `response` is an answered failure; without one (network down, token not
 *   readable, request not sent, no answer within the time limit) it has no answer.
 * - Every request, plain or not, has a time limit (`EXPO_PUBLIC_REQUEST_TIMEOUT_MS`, 30 s by
 *   default): a service that accepts and never answers must not keep a screen loading.
 */
import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestTransformer,
  type AxiosResponse,
  isAxiosError,
} from 'axios';

import { httpAdapter } from '../platform/httpAdapter';
import { secureStore } from '../platform/secureStore';
import { currentApiUrl, currentRequestTimeoutMs } from './appConfig';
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

// The platform's adapter: XHR on the phone and in the browser, Node's http under Jest.
const adapter = httpAdapter;

const defaultTransforms = ([] as AxiosRequestTransformer[]).concat(axios.defaults.transformRequest ?? []);

export const apiClient: AxiosInstance = axios.create({
  headers: { ...FIXED_HEADERS },
  adapter,
  // The fixed headers go with every request, `Content-Type` included: axios drops that header
  // when a request has no body (undefined), so a GET or DELETE carries null (still no body).
  transformRequest: [...defaultTransforms, (data: unknown) => (data === undefined ? null : data)],
});

apiClient.interceptors.request.use(async (config) => {
  config.baseURL = currentApiUrl();
  config.timeout = currentRequestTimeoutMs();
  // A token that cannot be read stops the request: the operation sees a failure without answer.
  const token = await secureStore.getItem(TOKEN_KEY);
  config.headers.set('Authorization', typeof token === 'string' && token !== '' ? `Bearer ${token}` : '');
  return config;
});

apiClient.interceptors.response.use(
  (response) => response,
  (error: unknown) => {
    if (isAxiosError(error) && error.response?.status === 401) runUnauthorisedPath();
    return Promise.reject(error);
  },
);

/**
 * Each 401 answer, on its own: overlay on, session ended (token removal not waited for), and
 * 1925 ms later overlay off, back to `Login` and the danger flash. The timer is never cancelled.
 */
export function runUnauthorisedPath(): void {
  sessionHooks.dispatch(setGlobalLoading(true));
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

const plainClient: AxiosInstance = axios.create({ adapter });

/** Headers of a plain request: the four fixed ones, or only what a JSON body needs. */
export type PlainHeaders = 'fixed' | 'json';

/**
 * A POST sent without `apiClient`: no token, no `Authorization` header, never the 401 path.
 */
export function plainPost<T = unknown>(
  requestPath: string,
  body: unknown,
  headersKind: PlainHeaders,
): Promise<AxiosResponse<T>> {
  const headers = headersKind === 'fixed' ? { ...FIXED_HEADERS } : { 'Content-Type': 'application/json' };
  return plainClient.post<T>(requestPath, body, {
    baseURL: currentApiUrl(),
    headers,
    timeout: currentRequestTimeoutMs(),
  });
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** A request through `apiClient`; `requestPath` is relative to the base URL, query included. */
export function apiRequest<T = unknown>(method: HttpMethod, requestPath: string, body?: unknown) {
  return apiClient.request<T>({ method, url: requestPath, data: method === 'POST' ? body : undefined });
}

/** What came back: the status and JSON body of an answer, or null when nothing answered. */
export interface ApiAnswer {
  status: number;
  body: unknown;
}

export function answerOf(result: AxiosResponse | AxiosError | unknown): ApiAnswer | null {
  if (isAxiosError(result))
    return result.response ? { status: result.response.status, body: result.response.data } : null;
  const r = result as AxiosResponse | undefined;
  return r && typeof r.status === 'number' && 'data' in r ? { status: r.status, body: r.data } : null;
}
