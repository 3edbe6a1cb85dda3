/*
 * Keeps the permission outcomes in memory, so granted and refused paths can both be run without a
 * device. The service and its control share one state object, which the functions look up at each
 * call, so a reset also reaches functions already handed out.
 */
import type { PermissionOutcome, PermissionsService } from './permissions.types';

/**
 * Node and tests: each permission answers with its current outcome; a request answers with
 * `answerOnRequest` (and becomes it). `permissionsControl` sets both and counts the calls.
 */
type Kind = 'photo' | 'location';
const fresh = () => ({
  outcome: { photo: 'granted', location: 'granted' } as Record<Kind, PermissionOutcome>,
  answerOnRequest: { photo: 'granted', location: 'granted' } as Record<Kind, PermissionOutcome>,
  calls: [] as string[],
});
let s = fresh();

const check = (kind: Kind) => async () => {
  s.calls.push(`check:${kind}`);
  return s.outcome[kind];
};
const request = (kind: Kind) => async () => {
  s.calls.push(`request:${kind}`);
  s.outcome[kind] = s.answerOnRequest[kind];
  return s.outcome[kind];
};

export const permissions: PermissionsService = {
  checkPhoto: check('photo'),
  requestPhoto: request('photo'),
  checkLocation: check('location'),
  requestLocation: request('location'),
  openAppSettings: async () => void s.calls.push('openAppSettings'),
  openNetworkSettings: async () => void s.calls.push('openNetworkSettings'),
};

export const permissionsControl = {
  // After `set('photo', 'denied', 'granted')` a check gives denied, a request granted, and later
  // checks granted too; with two arguments a request changes nothing.
  set(kind: Kind, outcome: PermissionOutcome, answerOnRequest: PermissionOutcome = outcome): void {
    s.outcome[kind] = outcome;
    s.answerOnRequest[kind] = answerOnRequest;
  },
  calls: (): string[] => s.calls,
  reset(): void {
    s = fresh();
  },
};
