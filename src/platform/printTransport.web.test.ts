import http from 'node:http';

import Fastify, { type FastifyInstance } from 'fastify';

import printers from '../../dev-service/routes/printers';
import { encodeJobPieces } from '../orders/printing/escPosEncoder';
import { escPosBridgeOver } from '../orders/printing/escPosTestBridge';
import { createOrderTicketPrinter } from '../orders/printing/OrderTicketPrinter';
import { FIXTURE_TIME, fixtureLines, fixtureTotals } from '../orders/printing/ticketFixture';
import { openPrinterLink, PRINT_JOBS_PATH } from './printTransport.web';

const timeouts = { connectTimeoutMs: 1000, writeTimeoutMs: 1000, closeGraceMs: 100 };

/** One HTTP request to the loopback service (jest-expo's environment has no usable fetch). */
function call(port: number, method: string, path: string, body?: string) {
  // Resolves for any HTTP status, so a test can assert a refusal such as 422; only a failed
  // request rejects.
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, method, path, headers: body ? { 'content-type': 'application/json' } : {} },
      (response) => {
        let text = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks stays
        // whole.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type']),
            body: text,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('web print transport and the stand-in service', () => {
  let app: FastifyInstance;
  let port = 0;
  const realFetch = global.fetch;
  const requested: string[] = [];

  beforeAll(async () => {
    app = Fastify();
    await app.register(printers);
    // Port 0 lets the system choose a free port, which is read back on the next line.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
    // The browser's fetch, sent on to the loopback service.
    global.fetch = (async (url: string, init: RequestInit) => {
      requested.push(url);
      // Only the path is used: the host and port of the requested URL are recorded above but not
      // contacted.
      const answer = await call(port, String(init.method), new URL(url).pathname, init.body as string);
      return { ok: answer.status < 300, status: answer.status } as Response;
    }) as typeof fetch;
  });
  afterAll(async () => {
    global.fetch = realFetch;
    await app.close();
  });
  beforeEach(async () => {
    await call(port, 'DELETE', PRINT_JOBS_PATH);
  });

  it('sends each job whole, when it ends, to the service on the API origin', async () => {
    const bytes = encodeJobPieces(
      [
        { kind: 'pulse' },
        { kind: 'design', text: '{C} {H1} CHECKER' },
        { kind: 'design', text: 'Total {<>} <b>77922</b>  \n' },
        { kind: 'cut' },
      ],
      { columns: 48, initialise: true },
    );
    const link = await openPrinterLink({ kind: 'network', host: '10.0.0.5', port: 9100 }, timeouts);
    await link.write(bytes.subarray(0, 10));
    await link.write(bytes.subarray(10));
    // Both writes have resolved, yet nothing was requested: the bytes wait for `close`. The list
    // is not cleared between tests, so this check needs to run before any other test that sends
    // through the forwarder.
    expect(requested).toEqual([]);
    await link.close();
    expect(requested).toEqual([`http://127.0.0.1:1${PRINT_JOBS_PATH}`]);

    const jobs = JSON.parse((await call(port, 'GET', PRINT_JOBS_PATH)).body);
    expect(jobs).toHaveLength(1);
    expect(jobs[0]).toMatchObject({ address: '10.0.0.5:9100', kind: 'network' });
    expect(Buffer.from(jobs[0].bytesBase64, 'base64')).toEqual(Buffer.from(bytes));
    // The `{<>}` gap fills the line to 48 columns: 5 for `Total`, 31 spaces, and 12 for
    // `<b>77922</b>`, whose tags are printed as plain characters.
    expect(jobs[0].text.split('\n')).toEqual(
      expect.arrayContaining([
        '[cash drawer, pin 5]',
        `Total${' '.repeat(48 - 5 - 12)}<b>77922</b>`,
        '[full cut]',
      ]),
    );

    const page = await call(port, 'GET', '/dev/printers');
    expect(page.type).toContain('text/html');
    // The ticket's text must reach the page escaped, or its tags would be taken as markup.
    expect(page.body).toContain('&lt;b&gt;77922&lt;/b&gt;');
    expect(page.body).not.toContain('<b>77922');
  });

  it('sends nothing for a job dropped half-way, and the service refuses a malformed job', async () => {
    const link = await openPrinterLink({ kind: 'bluetooth', address: '00:11:22:33:44:55' }, timeouts);
    await link.write(new Uint8Array([0x41, 0x0a]));
    link.destroy();
    // Closing after a drop must still resolve, and the empty job list at the end shows that it
    // sent nothing.
    await link.close();
    // Posted directly, with a kind outside the two known ones and no bytes, since a typed link
    // target could not express it.
    const refused = await call(port, 'POST', PRINT_JOBS_PATH, JSON.stringify({ address: 'x', kind: 'usb' }));
    expect(refused.status).toBe(422);
    expect(JSON.parse((await call(port, 'GET', PRINT_JOBS_PATH)).body)).toEqual([]);
  });

  it('gives up a job the service does not answer within the connect and stall limits, and drops the request', async () => {
    const signals: AbortSignal[] = [];
    const answering = global.fetch;
    global.fetch = ((_url: string, init: RequestInit) => {
      signals.push(init.signal as AbortSignal);
      // Never settles, even when the signal is aborted, so the rejection has to come from the
      // link's own timer.
      return new Promise(() => undefined);
    }) as typeof fetch;
    try {
      const link = await openPrinterLink(
        { kind: 'network', host: '10.0.0.7', port: 9100 },
        { connectTimeoutMs: 60, writeStallMs: 40, writeTimeoutMs: 5000, closeGraceMs: 10 },
      );
      await link.write(new Uint8Array([0x41, 0x0a]));
      const began = Date.now();
      // The limit is the connect and stall limits added, 60 + 40 = 100 ms; the write timeout of
      // 5000 ms plays no part.
      await expect(link.close()).rejects.toThrow('sending the print job timed out after 100 ms');
      expect(Date.now() - began).toBeLessThan(1000);
      expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    } finally {
      // Puts back the forwarder, not the real `fetch`, because the next test still sends through
      // it.
      global.fetch = answering;
    }
  });

  it('carries a bill from the ticket printer through the module to the page, one job per checker printer', async () => {
    const bridge = escPosBridgeOver({ openLink: openPrinterLink });
    // Printers 1 and 3 are checkers, one marked with a number and one with a string, so both forms
    // must count; printer 2 gets no job. The first address names no port and is expected to arrive
    // with 9100.
    void createOrderTicketPrinter(bridge, { timeText: () => FIXTURE_TIME }).printBillTicket({
      printers: [
        { id: 1, connection: 1, ip: '10.0.0.5', checker: 1 },
        { id: 2, connection: 1, ip: '10.0.0.6:9101', checker: 0 },
        { id: 3, connection: 2, ip: '00:11:22:33:44:55', checker: '1' },
      ],
      printingSwitch: { values: 1 },
      merchantName: 'Warung Sari',
      merchantAddress: 'Jl. Melati 5',
      customerName: 'Budi',
      tableName: 'T3',
      orderNumber: 'ORD-0012',
      orderTypeName: 'Dine In',
      lines: fixtureLines,
      totals: fixtureTotals,
      payment: { payment: 110000, cashback: 7000 },
    });
    // The print call's promise is not awaited, so this wait is what lets the jobs reach the
    // service before they are read.
    await bridge.whenIdle();

    const jobs = JSON.parse((await call(port, 'GET', PRINT_JOBS_PATH)).body);
    // The two printers print side by side: either may come first.
    expect(jobs.map((job: { kind: string; address: string }) => `${job.kind} ${job.address}`).sort()).toEqual(
      ['bluetooth 00:11:22:33:44:55', 'network 10.0.0.5:9100'],
    );
    const page = (await call(port, 'GET', '/dev/printers')).body;
    expect(page).toContain('Printed tickets (2)');
    // The amounts agree with the payment: 110000 paid less 7000 cashback is 103000. The pattern
    // accepts any number of spaces, so it does not depend on the column width.
    expect(page).toMatch(/Grand Total +103000/);
    expect(page).toMatch(/Cashback +7000/);
  });
});
