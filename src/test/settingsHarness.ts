/**
 * What the outlet-setting slice tests share: the recorded stand-in with the demo owner signed
 * in (token in the secure store), and a fresh local database file per test file.
 *
 *   const h = settingsHarness();           // at the top of a test file
 *   beforeEach(() => h.reset());           // stand-in state, token, local tables
 *   ... h.svc.requests, h.query(req) ...
 */
import { DEMO_LOGIN } from '../../dev-service/state';
import { secureStore, secureStoreControl } from '../platform/secureStore.node';
import { localDb } from '../store/localDb';
import { type RecordedDevService, recordedDevServicePerFile } from './devServiceProxy';
import type { LoopbackRequest } from './loopback';
import { localDbPerFile } from './tempLocalDb';

/** What an operation must have sent: its first request (`null`: no request at all). */
export interface SentRequest {
  method: string;
  path: string;
  /** Ordered query pairs; `[]` for a bare path. Unchecked when absent. */
  query?: [string, string][];
  /** JSON body; unchecked when absent. */
  body?: unknown;
}

// Thunks and plain actions go through one dispatch; the outcome is read loosely by each row.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;
type AnyDispatch = (action: Loose) => Loose;

/** One row of an operation table: what to do, what goes out, what the slice then shows. */
export interface OpRow<St> {
  title: string;
  act: (dispatch: AnyDispatch) => Promise<unknown>;
  sent: SentRequest | null;
  /** Number of requests in all (default: 1 when `sent`, 0 otherwise). */
  requests?: number;
  check?: (state: St, outcome: Loose) => void;
}

export interface SettingsHarness {
  readonly svc: RecordedDevService;
  /** Resets the stand-in, signs the demo owner in again and empties the local tables. */
  reset(): Promise<void>;
  /** The query of a recorded request as ordered [key, value] pairs. */
  query(req: LoopbackRequest): [string, string][];
  /** Runs one row of an operation table against a fresh store. */
  run<St>(store: { dispatch: AnyDispatch; getState: () => St }, row: OpRow<St>): Promise<void>;
}

/** Logs in with the e-mailed PIN against the stand-in; gives the access token. */
export async function demoToken(svc: RecordedDevService): Promise<string> {
  const login = await svc.dev('POST', '/v1/merchants/users/login', DEMO_LOGIN);
  const mail = await svc.mail(DEMO_LOGIN.email);
  const verified = await svc.dev('POST', '/v1/merchants/users/verification-pin', {
    token: login.body.data.token,
    pin: mail.pin,
  });
  return verified.body.data.token as string;
}

export function settingsHarness(): SettingsHarness {
  const running = recordedDevServicePerFile();
  localDbPerFile('settings-slices-');
  return {
    get svc() {
      return running();
    },
    async reset() {
      const s = this.svc;
      await s.reset();
      secureStoreControl.reset();
      await secureStore.setItem('token', await demoToken(s));
      await localDb.clearAll();
      s.requests.length = 0;
    },
    query(req) {
      return [...new URLSearchParams(req.query).entries()];
    },
    async run(store, row) {
      const outcome = await row.act(store.dispatch);
      const requests = this.svc.requests;
      expect(requests).toHaveLength(row.requests ?? (row.sent ? 1 : 0));
      if (row.sent) {
        const [first] = requests;
        expect({ method: first.method, path: first.path }).toEqual({
          method: row.sent.method,
          path: row.sent.path,
        });
        if (row.sent.query) expect(this.query(first)).toEqual(row.sent.query);
        if (row.sent.body !== undefined) expect(first.body).toEqual(row.sent.body);
      }
      row.check?.(store.getState(), outcome);
    },
  };
}
