/**
 * A loopback service for the tests of one file that answers whatever the test last set, for the
 * outcomes the stand-in does not give (odd codes, refusals, hang-ups, slow answers). The secure
 * store starts empty; the recorded requests are forgotten before each test.
 *
 *   const scripted = scriptedService();              // inside a describe
 *   scripted.answer = { status: 500, body: { message: 'Boom' } };
 *   ... scripted.svc.requests[0].path ...
 */
import { secureStoreControl } from '../platform/secureStore.node';
import { envelope, type Loopback, type LoopbackReply, startLoopback } from './loopback';

export interface ScriptedService {
  readonly svc: Loopback;
  /** The answer to every request from now on (until a test sets one: 200, data null). */
  answer: LoopbackReply;
}

export function scriptedService(): ScriptedService {
  let svc: Loopback | undefined;
  const scripted: ScriptedService = {
    get svc() {
      if (!svc) throw new Error('the loopback is not running yet');
      return svc;
    },
    answer: { status: 200, body: envelope(null) },
  };
  beforeAll(async () => {
    svc = await startLoopback(() => scripted.answer);
    secureStoreControl.reset();
  });
  afterAll(() => svc?.close());
  beforeEach(() => {
    if (svc) svc.requests.length = 0;
  });
  return scripted;
}
