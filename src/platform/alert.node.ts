import type { SystemAlert } from './alert.types';

/** Node and tests: records what would have been shown. */
let shown: { title: string; message?: string }[] = [];

export const systemAlert: SystemAlert = {
  show(title, message) {
    shown.push(message === undefined ? { title } : { title, message });
  },
};

export const systemAlertControl = {
  shown: () => shown,
  titles: (): string[] => shown.map((a) => a.title),
  reset(): void {
    shown = [];
  },
};
