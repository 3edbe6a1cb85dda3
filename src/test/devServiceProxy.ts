/**
 * The stand-in service behind a recording loopback proxy: requests of the app reach the real
 * stand-in, and the test sees each one (method, path, query, headers, body) as it was sent.
 * `fake(handler)` answers the next requests itself (an odd answer, a hang-up); `real()` goes
 * back to forwarding.
 *
 *   const svc = await startRecordedDevService();
 *   await svc.reset();
 *   ... dispatch(op()) ... svc.requests[0].path === 'merchants/users/login'
 *   const { pin } = await svc.mail('demo@piringo.test');
 */
import http from 'http';

import { startDevService } from './devService';
import { type LoopbackHandler, type LoopbackReply, type LoopbackRequest, startLoopback } from './loopback';

/** An answer of the stand-in, read loosely by tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers field by field
export type DevAnswer = { status: number; body: any };

export interface RecordedDevService {
  requests: LoopbackRequest[];
  /** A request to the stand-in itself (its /dev controls), answered with status and JSON body. */
  dev(method: string, path: string, body?: unknown): Promise<DevAnswer>;
  /** The last mail the stand-in sent to an address (its `pin`, `link`, `subject`, ...). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read mails field by field
  mail(to: string): Promise<any>;
  /** Resets the stand-in's state and forgets the recorded requests. */
  reset(): Promise<void>;
  fake(handler: LoopbackHandler): void;
  /** Forwards one request to the stand-in (for a fake that looks, then lets it through). */
  pass: LoopbackHandler;
  real(): void;
  close(): Promise<void>;
}

function call(
  base: string,
  method: string,
  path: string,
  headers: http.OutgoingHttpHeaders,
  text: string,
): Promise<DevAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(path, base), { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks).toString('utf8');
        let body: unknown = raw;
        try {
          body = raw ? JSON.parse(raw) : undefined;
        } catch {
          // not JSON: kept as text
        }
        resolve({ status: res.statusCode ?? 0, body });
      });
    });
    req.on('error', reject);
    req.end(text);
  });
}

export async function startRecordedDevService(): Promise<RecordedDevService> {
  const service = await startDevService();
  const forward: LoopbackHandler = async (req): Promise<LoopbackReply> => {
    const headers: http.OutgoingHttpHeaders = {};
    for (const name of ['authorization', 'content-type', 'accept'] as const) {
      if (req.headers[name] !== undefined) headers[name] = req.headers[name];
    }
    const target = `/v1/${req.path}${req.query ? `?${req.query}` : ''}`;
    const answer = await call(service.url, req.method, target, headers, req.text);
    return { status: answer.status, body: answer.body };
  };
  const proxy = await startLoopback(forward);
  const dev = (method: string, path: string, body?: unknown) =>
    call(
      service.url,
      method,
      path,
      body === undefined ? {} : { 'content-type': 'application/json' },
      body === undefined ? '' : JSON.stringify(body),
    );
  return {
    requests: proxy.requests,
    dev,
    mail: async (to) => (await dev('GET', `/dev/mail?to=${encodeURIComponent(to)}`)).body,
    reset: async () => {
      await dev('POST', '/dev/reset');
      proxy.requests.length = 0;
      proxy.setHandler(forward);
    },
    fake: (handler) => proxy.setHandler(handler),
    pass: forward,
    real: () => proxy.setHandler(forward),
    close: async () => {
      await proxy.close();
      await service.close();
    },
  };
}

/** Runs the recorded stand-in for the tests of one file; the getter gives it once it runs. */
export function recordedDevServicePerFile(): () => RecordedDevService {
  let svc: RecordedDevService | undefined;
  beforeAll(async () => {
    svc = await startRecordedDevService();
  });
  afterAll(() => svc?.close());
  return () => {
    if (!svc) throw new Error('the stand-in is not running yet');
    return svc;
  };
}
