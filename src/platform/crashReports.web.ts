import type { CrashReports } from './crashReports.types';

/** Browser: the web build is the demo; crash reports stay off. */
export const crashReports: CrashReports = {
  start: () => false,
};
