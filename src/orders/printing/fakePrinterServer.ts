/**
 * Loopback stand-ins for network receipt printers (Node only: tests and benchmarks).
 * Each listens on 127.0.0.1 at a free port and keeps the bytes of every connection.
 */
import net from 'node:net';

export interface FakePrinter {
  name: string;
  host: string;
  port: number;
  /** The bytes of each finished connection, in order. */
  jobs: Uint8Array[];
  close(): Promise<void>;
}

/**
 * @param log shared by several printers, it records "<name> open" and "<name> closed" in
 *   the order the connections opened and ended.
 */
export function startFakePrinter(name: string, log: string[] = []): Promise<FakePrinter> {
  const jobs: Uint8Array[] = [];
  const server = net.createServer((socket) => {
    log.push(`${name} open`);
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => undefined);
    socket.on('end', () => {
      jobs.push(new Uint8Array(Buffer.concat(chunks)));
      log.push(`${name} closed`);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      resolve({
        name,
        host: '127.0.0.1',
        port,
        jobs,
        close: () => new Promise<void>((done) => server.close(() => done())),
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
