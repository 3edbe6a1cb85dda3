/**
 * Test support for the order screens: the app's own navigator opened on a tab's stack (the
 * routes no folder draws yet show the placeholder page, which serves as the stub), the app's
 * store, and a loopback service whose answers a test may hold back and release in any order.
 *
 *   const svc = heldService();                       // inside a describe
 *   svc.answer = (req) => ({ body: envelope([]) });
 *   renderStack('Home', [{ name: 'Home' }, { name: 'Notification' }]);
 *   await settle(() => currentRoute() === 'DetailOrder');
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { appNavigator } from '../app/appNavigator';
import { collapseSwitch } from '../app/NavigationRoot';
import { navigationRef, setTopLevelNavigator } from '../app/navigationService';
import type { TabName } from '../app/routes';
import { type AppStore, createAppStore } from '../app/stores';
import { type Loopback, type LoopbackReply, type LoopbackRequest, startLoopback } from '../test/loopback';
import { settle } from '../test/settle';

const AppNavigator = appNavigator();

export interface StackEntry {
  name: string;
  params?: object;
}

/** The app on `tab`, its stack holding `stack` (the last entry showing). */
export function renderStack(tab: TabName, stack: StackEntry[], store: AppStore = createAppStore()) {
  const initialState = {
    index: 0,
    routes: [
      {
        name: 'MainTabs',
        state: { index: 0, routes: [{ name: tab, state: { index: stack.length - 1, routes: stack } }] },
      },
    ],
  };
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        onReady={() => setTopLevelNavigator(navigationRef)}
        onStateChange={collapseSwitch}
      >
        <AppNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return { store, view };
}

/** The focused route's params. */
export const currentParams = () => navigationRef.getCurrentRoute()?.params;

export { settle };

/** A few turns of real I/O, for asserting that nothing more happens. */
export async function idle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i += 1) await act(() => new Promise<void>((r) => setImmediate(r)));
}

export interface HeldService {
  readonly requests: LoopbackRequest[];
  /** Answers every request not held (default: 200 with `data` null). */
  answer: (req: LoopbackRequest) => LoopbackReply;
  /** Requests matching this wait until released. */
  hold: ((req: LoopbackRequest) => boolean) | null;
  /** Releases the held request at `index` (in arrival order) with `reply`. */
  release: (index: number, reply: LoopbackReply) => void;
  readonly held: LoopbackRequest[];
  /** The requests to `path`, with their parsed query. */
  to: (path: string) => { req: LoopbackRequest; query: URLSearchParams }[];
}

export function heldService(): HeldService {
  let loopback: Loopback | undefined;
  const waiting: { req: LoopbackRequest; resolve: (reply: LoopbackReply) => void }[] = [];
  const defaultAnswer = (): LoopbackReply => ({ body: { code: 200, message: 'OK', data: null } });
  const svc: HeldService = {
    get requests() {
      return loopback?.requests ?? [];
    },
    answer: defaultAnswer,
    hold: null,
    release: (index, reply) => waiting[index].resolve(reply),
    get held() {
      return waiting.map((w) => w.req);
    },
    to: (path) =>
      svc.requests
        .filter((r) => r.path === path)
        .map((req) => ({ req, query: new URLSearchParams(req.query) })),
  };
  beforeAll(async () => {
    loopback = await startLoopback((req) =>
      svc.hold?.(req)
        ? new Promise<LoopbackReply>((resolve) => waiting.push({ req, resolve }))
        : svc.answer(req),
    );
  });
  afterAll(() => loopback?.close());
  beforeEach(() => {
    if (loopback) loopback.requests.length = 0;
    waiting.length = 0;
    svc.answer = defaultAnswer;
    svc.hold = null;
  });
  return svc;
}
