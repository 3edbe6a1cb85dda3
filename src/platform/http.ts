/** Phone and browser: requests over the platform's `fetch`, abandoned at the time limit. */
import { answerBody, type HttpAnswer, type HttpRequest, NoAnswerInTime } from './http.shared';

export type { HttpAnswer, HttpRequest } from './http.shared';

/** Rejects only when nothing answered: not sent, network down, or the time limit passed. */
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
    return { status: res.status, body: answerBody(await res.text()) };
  } catch (e) {
    throw timedOut && timeoutMs !== undefined ? new NoAnswerInTime(timeoutMs) : e;
  } finally {
    clearTimeout(timer);
  }
}
