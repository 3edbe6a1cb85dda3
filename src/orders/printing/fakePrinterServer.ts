/**
 * Loopback stand-ins for network receipt printers (Node only: tests and benchmarks).
 * Each listens on 127.0.0.1 at a free port and keeps the bytes of every connection.
 *
 * Besides a printer that works, they play the faults met in outlets: one that takes the
 * connection but never reads, one that reads the ticket but keeps its side open, one that
 * resets the connection mid-ticket, and (startUnansweringPrinter) one that never accepts.
 */
import net from 'node:net';
import { Worker } from 'node:worker_threads';

export type FakePrinterBehaviour =
  | 'prints'
  | 'never-reads'
  | 'keeps-open'
  /** Takes this many bytes, then resets the connection. */
  | { resetAfter: number };

export interface FakePrinter {
  name: string;
  host: string;
  port: number;
  /** The bytes of each finished connection, in order (a reset one: the bytes it took). */
  jobs: Uint8Array[];
  /** When each of `jobs` ended (Date.now()). */
  jobEnds: number[];
  close(): Promise<void>;
}

/**
 * @param log shared by several printers, it records "<name> open" and "<name> closed" (or
 *   "<name> reset") in the order the connections opened and ended.
 */
export function startFakePrinter(
  name: string,
  log: string[] = [],
  behaviour: FakePrinterBehaviour = 'prints',
): Promise<FakePrinter> {
  const jobs: Uint8Array[] = [];
  const jobEnds: number[] = [];
  const ended = (bytes: Uint8Array) => {
    jobs.push(bytes);
    jobEnds.push(Date.now());
  };
  const sockets = new Set<net.Socket>();
  const server = net.createServer(
    { pauseOnConnect: behaviour === 'never-reads', allowHalfOpen: behaviour === 'keeps-open' },
    (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => undefined);
      log.push(`${name} open`);
      if (behaviour === 'never-reads') return;
      const chunks: Buffer[] = [];
      let taken = 0;
      socket.on('data', (chunk: Buffer) => {
        if (typeof behaviour === 'object') {
          chunks.push(chunk.subarray(0, behaviour.resetAfter - taken));
          taken += chunk.length;
          if (taken >= behaviour.resetAfter) {
            ended(new Uint8Array(Buffer.concat(chunks)));
            log.push(`${name} reset`);
            socket.resetAndDestroy();
          }
          return;
        }
        chunks.push(chunk);
      });
      // A printer that keeps its side open has still read the whole ticket when the app ends its side.
      socket.on('end', () => {
        ended(new Uint8Array(Buffer.concat(chunks)));
        log.push(`${name} closed`);
      });
    },
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      resolve({
        name,
        host: '127.0.0.1',
        port,
        jobs,
        jobEnds,
        close: () =>
          new Promise<void>((done) => {
            sockets.forEach((socket) => socket.destroy());
            server.close(() => done());
          }),
      });
    });
  });
}

/** A loopback port that nothing listens on: connecting to it is refused at once. */
export async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

export interface UnansweringPrinter {
  host: string;
  port: number;
  close(): Promise<void>;
}

// The listener lives on a thread that never returns to its event loop, so nothing accepts.
const UNANSWERING_LISTENER = `
const { parentPort, workerData } = require('node:worker_threads');
const net = require('node:net');
const server = net.createServer();
server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
  parentPort.postMessage(server.address().port);
  Atomics.wait(new Int32Array(workerData), 0, 0);
  server.close();
});`;

/**
 * A printer that never accepts a connection, like one switched off on the network: once its
 * short accept queue is full, the system drops further connects unanswered, so a connect
 * to it hangs until the caller gives up.
 */
export async function startUnansweringPrinter(): Promise<UnansweringPrinter> {
  const release = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(UNANSWERING_LISTENER, { eval: true, workerData: release.buffer });
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  // Fill the accept queue: connects go through until one is left hanging (half a second
  // without an answer, long enough that a busy machine does not pass for a full queue).
  const fillers: net.Socket[] = [];
  for (let i = 0; i < 16; i++) {
    const filler = net.createConnection({ host: '127.0.0.1', port });
    filler.on('error', () => undefined);
    fillers.push(filler);
    const accepted = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 500);
      filler.once('connect', () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
    if (!accepted) break;
  }
  return {
    host: '127.0.0.1',
    port,
    close: async () => {
      fillers.forEach((filler) => filler.destroy());
      Atomics.store(release, 0, 1);
      Atomics.notify(release, 0);
      await worker.terminate();
    },
  };
}
