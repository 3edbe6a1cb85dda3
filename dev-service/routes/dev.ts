import type { FastifyInstance } from 'fastify';

import { type PushPayload, sendPush, subscribe } from '../push';
import { resetState, state } from '../state';
import { clearPrintJobs } from './printers';

/** Test and demo controls; they live under /dev, outside the service's own paths. */
export default async function dev(app: FastifyInstance) {
  app.post('/dev/reset', async () => {
    resetState();
    clearPrintJobs();
    return { ok: true };
  });

  app.post<{ Body: { loginAnswerCarriesPin?: boolean } }>('/dev/settings', async (request) => {
    if (typeof request.body?.loginAnswerCarriesPin === 'boolean') {
      state.loginAnswerCarriesPin = request.body.loginAnswerCarriesPin;
    }
    return { loginAnswerCarriesPin: state.loginAnswerCarriesPin };
  });

  /** The last mail sent to an address (the PIN, the verification link). */
  app.get<{ Querystring: { to?: string } }>('/dev/mail', async (request, reply) => {
    const to = (request.query.to ?? '').toLowerCase();
    const mail = [...state.mails].reverse().find((m) => !to || m.to === to);
    if (!mail) return reply.code(404).send({ message: 'No mail' });
    return mail;
  });

  /** Ends every session of the outlet owner, so the next request is answered 401. */
  app.post('/dev/sessions/revoke', async () => {
    const count = state.sessions.length;
    state.sessions = [];
    return { revoked: count };
  });

  app.post<{ Body: PushPayload }>('/dev/push', async (request) => {
    return { delivered: sendPush(request.body) };
  });

  app.get('/dev/push/stream', (request, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
    });
    res.write(': connected\n\n');
    const unsubscribe = subscribe(res);
    request.raw.on('close', unsubscribe);
  });
}
