/**
 * Phone: Sentry, with every event and breadcrumb cleaned of secrets before it leaves.
 *
 * The SDK's client is started from its own parts rather than through `init` of the package's
 * entry: that entry (and `init` itself) imports every feature of the SDK (session replay, the
 * feedback widget, tracing, profiling), and the bundler keeps all of it because those files
 * import React Native. Started here is what `init` sets up for these options: the native
 * crash handler and transport, the JavaScript error handlers and the default integrations
 * that are on when tracing, replay, screenshots and logs are off.
 */
import { defaultStackParser, httpContextIntegration, makeFetchTransport } from '@sentry/browser';
import {
  type Breadcrumb,
  dedupeIntegration,
  functionToStringIntegration,
  getGlobalScope,
  getIntegrationsToSetup,
  getIsolationScope,
  inboundFiltersIntegration,
  initAndBind,
  makeDsn,
  stackParserFromStackParserOptions,
} from '@sentry/core';
import { ReactNativeClient } from '@sentry/react-native/dist/js/client';
import { breadcrumbsIntegration } from '@sentry/react-native/dist/js/integrations/breadcrumbs';
import { getDevServer } from '@sentry/react-native/dist/js/integrations/debugsymbolicatorutils';
import { deviceContextIntegration } from '@sentry/react-native/dist/js/integrations/devicecontext';
import { eventOriginIntegration } from '@sentry/react-native/dist/js/integrations/eventorigin';
import { expoContextIntegration } from '@sentry/react-native/dist/js/integrations/expocontext';
import { modulesLoaderIntegration } from '@sentry/react-native/dist/js/integrations/modulesloader';
import { nativeLinkedErrorsIntegration } from '@sentry/react-native/dist/js/integrations/nativelinkederrors';
import { primitiveTagIntegration } from '@sentry/react-native/dist/js/integrations/primitiveTagIntegration';
import { reactNativeErrorHandlersIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers';
import { reactNativeInfoIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeinfo';
import { nativeReleaseIntegration } from '@sentry/react-native/dist/js/integrations/release';
import { createReactNativeRewriteFrames } from '@sentry/react-native/dist/js/integrations/rewriteframes';
import { sdkInfoIntegration } from '@sentry/react-native/dist/js/integrations/sdkinfo';
import { shouldEnableNativeNagger } from '@sentry/react-native/dist/js/options';
import { enableSyncToNative } from '@sentry/react-native/dist/js/scopeSync';
import { createNativeFramesIntegrations } from '@sentry/react-native/dist/js/tracing/integrations/nativeFrames';
import { useEncodePolyfill as installEncodePolyfill } from '@sentry/react-native/dist/js/transports/encodePolyfill';
import {
  DEFAULT_BUFFER_SIZE,
  makeNativeTransportFactory,
} from '@sentry/react-native/dist/js/transports/native';
import { getDefaultEnvironment } from '@sentry/react-native/dist/js/utils/environment';
import { NATIVE } from '@sentry/react-native/dist/js/wrapper';

import type { CrashReports } from './crashReports.types';
import { scrubBreadcrumb, scrubEvent } from './crashScrub';

/**
 * The options the SDK's `init` starts from (its own defaults, which it also hands to the native
 * SDK), with this app's: no personal data, no screenshot or view hierarchy, events cleaned.
 */
const OPTIONS = {
  enableNativeCrashHandling: true,
  autoInitializeNativeSdk: true,
  enableAutoPerformanceTracing: true,
  enableWatchdogTerminationTracking: true,
  patchGlobalPromise: true,
  sendClientReports: true,
  maxQueueSize: DEFAULT_BUFFER_SIZE,
  attachStacktrace: true,
  enableCaptureFailedRequests: false,
  enableNdk: true,
  enableAppStartTracking: true,
  enableNativeFramesTracking: true,
  enableStallTracking: true,
  enableUserInteractionTracing: false,
  propagateTraceparent: false,
  sendDefaultPii: false,
  attachScreenshot: false,
  attachViewHierarchy: false,
  beforeSend: <E>(event: E) => scrubEvent(event),
};

let started = false;

export const crashReports: CrashReports = {
  start(dsn) {
    if (!dsn || started) return started;
    const enableNative = NATIVE.isNativeAvailable();
    installEncodePolyfill();
    if (enableNative) {
      enableSyncToNative(getGlobalScope());
      enableSyncToNative(getIsolationScope());
    }
    initAndBind(ReactNativeClient, {
      ...OPTIONS,
      dsn,
      enableNative,
      enableNativeNagger: shouldEnableNativeNagger(undefined),
      transport: makeNativeTransportFactory({ enableNative }) || makeFetchTransport,
      transportOptions: { bufferSize: DEFAULT_BUFFER_SIZE },
      stackParser: stackParserFromStackParserOptions(defaultStackParser),
      beforeBreadcrumb: skipOwnRequests(dsn),
      environment: getDefaultEnvironment(),
      integrations: getIntegrationsToSetup({ defaultIntegrations: defaultIntegrations(enableNative) }),
    });
    started = true;
    return true;
  },
};

/** The SDK's default integrations on the phone with tracing, replay, screenshots and logs off. */
function defaultIntegrations(enableNative: boolean) {
  const integrations = [
    reactNativeErrorHandlersIntegration({ patchGlobalPromise: true }),
    nativeLinkedErrorsIntegration(),
    inboundFiltersIntegration(),
    functionToStringIntegration(),
    breadcrumbsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    nativeReleaseIntegration(),
    eventOriginIntegration(),
    sdkInfoIntegration(),
    reactNativeInfoIntegration(),
    createReactNativeRewriteFrames(),
  ];
  if (enableNative) integrations.push(deviceContextIntegration(), modulesLoaderIntegration());
  // With tracing off this turns the native frame tracking off and adds nothing.
  const frames = createNativeFramesIntegrations(false);
  if (frames) integrations.push(frames);
  integrations.push(expoContextIntegration());
  // A development build's reports carry source positions, looked up on the development server.
  if (__DEV__) {
    const {
      debugSymbolicatorIntegration,
    } = require('@sentry/react-native/dist/js/integrations/debugsymbolicator');
    integrations.push(debugSymbolicatorIntegration());
  }
  integrations.push(primitiveTagIntegration());
  return integrations;
}

/**
 * Cleans each breadcrumb, then leaves out the SDK's own requests (to the collector, and to the
 * development server), as the SDK's `init` does.
 */
function skipOwnRequests(dsn: string) {
  const parts = makeDsn(dsn);
  const collector = parts
    ? `${parts.protocol}://${parts.host}${parts.port ? `:${parts.port}` : ''}`
    : undefined;
  const devServer = getDevServer()?.url;
  return (crumb: Breadcrumb): Breadcrumb | null => {
    const clean = scrubBreadcrumb(crumb);
    if (!clean) return null;
    const url = typeof clean.data?.url === 'string' ? clean.data.url : '';
    const own = (devServer && url.startsWith(devServer)) || (collector && url.startsWith(collector));
    return clean.type === 'http' && own ? null : clean;
  };
}
