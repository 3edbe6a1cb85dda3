export interface CrashReports {
  /** Starts reporting to the collector; an empty DSN leaves it off. True when started. */
  start(dsn: string): boolean;
}
