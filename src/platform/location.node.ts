import type { LocationService, Position } from './location.types';

/** Node and tests: answers with the position `locationControl` sets, or fails when it is null. */
let position: Position | null = { latitude: -8.65, longitude: 115.2167 };
let requests = 0;

export const location: LocationService = {
  async getCurrentPosition() {
    requests += 1;
    if (!position) throw new Error('no fix');
    return position;
  },
};

export const locationControl = {
  set(next: Position | null): void {
    position = next;
  },
  requests: (): number => requests,
  reset(): void {
    position = { latitude: -8.65, longitude: 115.2167 };
    requests = 0;
  },
};
