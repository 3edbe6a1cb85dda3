/**
 * Node (Jest and the benchmarks): requests over Node's http/https, since jest-expo stubs
 * `fetch`; tests reach a loopback stand-in through this.
 */
import http from 'http';
import https from 'https';

import { answerBody, type HttpAnswer, type HttpRequest, NoAnswerInTime } from './http.shared';

export type { HttpAnswer, HttpRequest } from './http.shared';

/** Rejects only when nothing answered: not sent, network down, or the time limit passed. */
export function send({ method, url, headers, body, timeoutMs }: HttpRequest): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    // The time limit, a request error, a response error and a complete answer can all compete. The
    // first to arrive decides the promise and stops the timer; later ones are ignored.
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      finish();
    };
    try {
      const target = new URL(url);
      const transport = target.protocol === 'https:' ? https : target.protocol === 'http:' ? http : null;
      if (!transport) throw new Error(`cannot send to ${target.protocol} addresses`);
      // Encoded up front because Content-Length counts bytes, not characters: `é` is one character
      // but two bytes.
      const payload = body === undefined ? undefined : Buffer.from(body, 'utf8');
      const req = transport.request(
        target,
        {
          method,
          headers: payload ? { ...headers, 'Content-Length': String(payload.length) } : headers,
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', (e) => settle(() => reject(e)));
          res.on('end', () => {
            // Chunks are joined before decoding, since a multi-byte character may be split between
            // two of them.
            const text = Buffer.concat(chunks).toString('utf8');
            settle(() => resolve({ status: res.statusCode ?? 0, body: answerBody(text) }));
          });
        },
      );
      req.on('error', (e) => settle(() => reject(e)));
      if (timeoutMs !== undefined) {
        timer = setTimeout(() => {
          const late = new NoAnswerInTime(timeoutMs);
          // Rejects before destroying the request, so errors raised by the teardown find the
          // promise settled and the caller gets `NoAnswerInTime`.
          settle(() => reject(late));
          req.destroy(late);
        }, timeoutMs);
      }
      req.end(payload);
    } catch (e) {
      // An unparsable URL or an unsupported protocol lands here and rejects like a network
      // failure.
      settle(() => reject(e));
    }
  });
}
