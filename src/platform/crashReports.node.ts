import type { CrashReports } from './crashReports.types';

/** Node and tests: records the DSN it was started with. */
let startedWith: string | null = null;

export const crashReports: CrashReports = {
  start(dsn) {
    if (!dsn) return false;
    startedWith = dsn;
    return true;
  },
};

export const crashReportsControl = {
  startedWith: (): string | null => startedWith,
  reset(): void {
    startedWith = null;
  },
};
