import type { FastifyInstance } from 'fastify';

/**
 * The receipt printers of the web build. A browser reaches no printer, so the app sends
 * every print job (one printer, from its connect to its disconnect) here; the jobs are
 * kept in memory and shown as tickets on /dev/printers.
 */
export interface PrintJob {
  id: number;
  at: string;
  /** "host:port" of a network printer, the MAC address of a Bluetooth one. */
  address: string;
  kind: 'network' | 'bluetooth';
  bytesBase64: string;
  /** The job's lines as the app read them back from its bytes. */
  text: string;
}

/** The page shows the latest jobs; older ones are dropped so a long demo does not grow without end. */
const MAX_JOBS = 200;

const jobs: PrintJob[] = [];
let nextId = 1;

export function printJobs(): readonly PrintJob[] {
  return jobs;
}

export function clearPrintJobs(): void {
  jobs.length = 0;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function page(): string {
  const tickets = [...jobs]
    .reverse()
    .map(
      (job) => `<section class="job">
  <h2>#${job.id} &middot; ${escapeHtml(job.kind)} ${escapeHtml(job.address)} &middot; ${escapeHtml(job.at)}</h2>
  <pre>${escapeHtml(job.text)}</pre>
</section>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Printers</title>
<style>
  body { font-family: sans-serif; background: #eee; margin: 16px; }
  .job { display: inline-block; vertical-align: top; margin: 8px; }
  h2 { font-size: 13px; font-weight: normal; color: #555; }
  pre { background: #fff; padding: 12px; width: 48ch; overflow-x: auto; font-size: 13px; box-shadow: 0 1px 3px #aaa; }
</style>
</head>
<body>
<h1>Printed tickets (${jobs.length})</h1>
${tickets || '<p>Nothing printed yet.</p>'}
</body>
</html>`;
}

export default async function printers(app: FastifyInstance) {
  app.post<{ Body: Partial<PrintJob> }>('/dev/printers/jobs', async (request, reply) => {
    const { address, kind, bytesBase64, text } = request.body ?? {};
    if (
      typeof address !== 'string' ||
      (kind !== 'network' && kind !== 'bluetooth') ||
      typeof bytesBase64 !== 'string' ||
      !BASE64.test(bytesBase64) ||
      typeof text !== 'string'
    ) {
      return reply
        .code(422)
        .send({ message: 'address, kind ("network" or "bluetooth"), bytesBase64 and text are required' });
    }
    const job: PrintJob = { id: nextId++, at: new Date().toISOString(), address, kind, bytesBase64, text };
    jobs.push(job);
    if (jobs.length > MAX_JOBS) jobs.splice(0, jobs.length - MAX_JOBS);
    return reply.code(201).send(job);
  });

  app.get('/dev/printers/jobs', async () => jobs);

  app.delete('/dev/printers/jobs', async () => {
    const count = jobs.length;
    clearPrintJobs();
    return { deleted: count };
  });

  app.get('/dev/printers', async (_request, reply) => reply.type('text/html; charset=utf-8').send(page()));
}
