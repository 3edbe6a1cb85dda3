/**
 * The stand-in service in this process for the tests of one file, with the demo owner's session
 * planted before each test (state reset, token in the secure store; no log-in round trip) and
 * every request it handles seen as it arrived. Tests read and change its tables directly.
 *
 *   const standIn = standInSession('orders-test');   // inside a describe
 *   ... standIn.seen[0].path === 'merchants/orders', standIn.baseUrl + '/dev/orders' ...
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_USER_ID, resetState, state as service } from '../../dev-service/state';
import { secureStore, secureStoreControl } from '../platform/secureStore.node';
import { setApiUrlForTests } from '../store/appConfig';
import { type RunningDevService, startDevService } from './devService';
import type { LoopbackRequest } from './loopback';

export type SeenRequest = Pick<LoopbackRequest, 'method' | 'path' | 'query' | 'body'>;

export interface StandInSession {
  /** The requests of the current test, oldest first. */
  readonly seen: SeenRequest[];
  /** The stand-in's address, without `/v1/`. */
  readonly baseUrl: string;
}

/** `adjust` may add hooks of the file's own to the stand-in (an answer broken on purpose). */
export function standInSession(token: string, adjust?: (app: FastifyInstance) => void): StandInSession {
  let running: RunningDevService | undefined;
  const seen: SeenRequest[] = [];
  beforeAll(async () => {
    running = await startDevService((app) => {
      app.addHook('preHandler', async (request) => {
        const [pathPart, query = ''] = request.url.split('?');
        seen.push({
          method: request.method,
          path: pathPart.replace(/^\/v1\//, ''),
          query,
          body: request.body,
        });
      });
      adjust?.(app);
    });
    setApiUrlForTests(running.apiUrl);
  });
  afterAll(async () => {
    setApiUrlForTests(null);
    await running?.close();
  });
  beforeEach(async () => {
    resetState();
    service.sessions.push({ token, userId: DEMO_USER_ID });
    secureStoreControl.reset();
    await secureStore.setItem('token', token);
    seen.length = 0;
  });
  return {
    seen,
    get baseUrl() {
      if (!running) throw new Error('the stand-in is not running yet');
      return running.url;
    },
  };
}
