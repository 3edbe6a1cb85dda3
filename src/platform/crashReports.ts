import * as Sentry from '@sentry/react-native';

import type { CrashReports } from './crashReports.types';
import { scrubBreadcrumb, scrubEvent } from './crashScrub';

let started = false;

/** Phone: Sentry, with every event and breadcrumb cleaned of secrets before it leaves. */
export const crashReports: CrashReports = {
  start(dsn) {
    if (!dsn || started) return started;
    Sentry.init({
      dsn,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
    });
    started = true;
    return true;
  },
};
