export interface SystemAlert {
  /** A message with one "OK" button that only closes it. */
  show(title: string, message?: string): void;
}
