/** Phone and browser: requests over the platform's `fetch`, abandoned at the time limit. */
import { answerBody, type HttpAnswer, type HttpRequest, NoAnswerInTime } from './http.shared';

export type { HttpAnswer, HttpRequest } from './http.shared';

export async function send({ method, url, headers, body, timeoutMs }: HttpRequest): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  try {
    const res = await fetch(url, { method, headers, body, signal: controller.signal });
    // The time limit covers the whole answer, its body included.
    const text = await res.text();
    const answerHeaders: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      answerHeaders[name] = value;
    });
    return { status: res.status, headers: answerHeaders, body: answerBody(text) };
  } catch (e) {
    throw timedOut && timeoutMs !== undefined ? new NoAnswerInTime(timeoutMs) : e;
  } finally {
    clearTimeout(timer);
  }
}
