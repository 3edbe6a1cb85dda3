/**
 * A stand-in service for tests: a Node http server on 127.0.0.1, port 0, answering through a
 * handler, with `apiClient` pointed at it (base URL `http://127.0.0.1:<port>/v1/`).
 *
 *   const svc = await startLoopback((req) => ({ status: 200, body: { code: 200, data: [] } }));
 *   ... svc.requests[0].path === 'merchants/orders' ...
 *   await svc.close();
 */
import http from 'http';

import { setApiUrlForTests } from '../store/appConfig';

export interface LoopbackRequest {
  method: string;
  /** Path after `/v1/`, without the query. */
  path: string;
  /** The raw query text (after "?"), or "". */
  query: string;
  headers: http.IncomingHttpHeaders;
  /** Raw body text. */
  text: string;
  /** Body parsed as JSON, or undefined. */
  body: unknown;
}

/** `hangUp` closes the connection without an answer; `text` is sent as it is, in place of `body`. */
export type LoopbackReply = { status?: number; body?: unknown; text?: string; delayMs?: number } | 'hangUp';
export type LoopbackHandler = (req: LoopbackRequest) => LoopbackReply | Promise<LoopbackReply>;

export interface Loopback {
  baseUrl: string;
  requests: LoopbackRequest[];
  setHandler(handler: LoopbackHandler): void;
  close(): Promise<void>;
}

export async function startLoopback(handler: LoopbackHandler): Promise<Loopback> {
  let current = handler;
  const requests: LoopbackRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const raw = req.url ?? '';
      const qi = raw.indexOf('?');
      const fullPath = qi < 0 ? raw : raw.slice(0, qi);
      let body: unknown;
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        body = undefined;
      }
      const entry: LoopbackRequest = {
        method: req.method ?? '',
        path: fullPath.replace(/^\/v1\//, ''),
        query: qi < 0 ? '' : raw.slice(qi + 1),
        headers: req.headers,
        text,
        body,
      };
      requests.push(entry);
      void Promise.resolve(current(entry)).then(async (reply) => {
        if (reply === 'hangUp') {
          req.socket.destroy();
          return;
        }
        if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const baseUrl = `http://127.0.0.1:${port}/v1/`;
  setApiUrlForTests(baseUrl);
  return {
    baseUrl,
    requests,
    setHandler: (h) => {
      current = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        setApiUrlForTests(null);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An envelope of a 2xx answer. */
export const envelope = (data: unknown, code: number | string = 200, message = 'OK') => ({
  code,
  message,
  data,
});
/** A page of rows inside an envelope. */
export const pageOf = (rows: unknown[], code: number | string = 200) => envelope({ data: rows }, code);
