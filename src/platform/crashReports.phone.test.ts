/**
 * The phone's crash reports start the SDK's client from the SDK's parts (crashReports.ts). What
 * they hand the client must stay what the SDK's own `init` hands it for the same settings: the
 * same options (the native SDK gets them too), the same integrations in the same order, the
 * same transport, and the same cleaning of events and breadcrumbs.
 */
import type { Breadcrumb, ErrorEvent, StackParser } from '@sentry/core';

import { cases } from '../test/cases';

jest.mock('@sentry/core', () => ({ ...jest.requireActual('@sentry/core'), initAndBind: jest.fn() }));

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.example/42';

type Options = Record<string, unknown> & {
  integrations: { name: string }[];
  beforeSend: (event: ErrorEvent, hint: object) => ErrorEvent | null;
  beforeBreadcrumb: (crumb: Breadcrumb, hint?: object) => Breadcrumb | null;
  stackParser: StackParser;
};

/** The client class and options that `start` hands to the SDK's core. */
function started(start: () => void): { client: unknown; options: Options } {
  const { initAndBind } = require('@sentry/core') as { initAndBind: jest.Mock };
  initAndBind.mockClear();
  start();
  expect(initAndBind).toHaveBeenCalledTimes(1);
  const [client, options] = initAndBind.mock.calls[0] as [unknown, Options];
  return { client, options };
}

const CRUMBS: Breadcrumb[] = [
  {
    type: 'http',
    category: 'fetch',
    data: { url: 'https://crash.example/api/42/envelope/', method: 'POST' },
  },
  {
    type: 'http',
    category: 'xhr',
    data: { url: 'https://api.example/v1/x?pin=123456', method: 'GET', body: 'b' },
  },
  { category: 'console', message: 'Authorization: Bearer abc.def', level: 'log' },
];
const EVENT = {
  message: 'failed with token=abc',
  request: { url: 'https://api.example/v1/login', data: '{"password":"Secret1"}' },
  extra: { form: { email: 'a@b.c', password: 'Secret1' } },
} as unknown as ErrorEvent;
const STACK = new Error('boom').stack ?? '';

it.each(
  cases<{ native: boolean }>([
    { title: 'with the native SDK', native: true },
    { title: 'without the native SDK', native: false },
  ]),
)("%s, the client starts as the SDK's own init would start it", (_title, { native }) => {
  // The SDK's entry starts a clean-up timer as it loads.
  jest.useFakeTimers();
  jest.isolateModules(() => {
    const { NATIVE } = require('@sentry/react-native/dist/js/wrapper');
    jest.spyOn(NATIVE, 'isNativeAvailable').mockReturnValue(native);
    const { scrubBreadcrumb, scrubEvent } = require('./crashScrub');
    const sdk = started(() =>
      require('@sentry/react-native').init({
        dsn: DSN,
        sendDefaultPii: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        beforeSend: (event: ErrorEvent) => scrubEvent(event),
        beforeBreadcrumb: (crumb: Breadcrumb) => scrubBreadcrumb(crumb),
      }),
    );
    const ours = started(() => require('./crashReports.ts').crashReports.start(DSN));

    expect(ours.client).toBe(sdk.client);
    const values = (options: Options) =>
      Object.fromEntries(
        Object.entries(options).filter(([k, v]) => k !== 'integrations' && typeof v !== 'function'),
      );
    expect(values(ours.options)).toEqual(values(sdk.options));
    expect(ours.options.enableNative).toBe(native);
    expect(ours.options.transport).toBe(sdk.options.transport);
    expect(ours.options.integrations.map((i) => i.name)).toEqual(sdk.options.integrations.map((i) => i.name));
    expect(ours.options.stackParser(STACK)).toEqual(sdk.options.stackParser(STACK));
    expect(ours.options.beforeSend(EVENT, {})).toEqual(sdk.options.beforeSend(EVENT, {}));
    const crumbs = (options: Options) => CRUMBS.map((crumb) => options.beforeBreadcrumb(crumb, {}));
    expect(crumbs(ours.options)).toEqual(crumbs(sdk.options));
    // The collector's own request is left out; the others are kept, cleaned.
    expect(crumbs(ours.options).map((crumb) => crumb === null)).toEqual([true, false, false]);
    expect(JSON.stringify(crumbs(ours.options))).not.toMatch(/123456|abc\.def/);
  });
});
