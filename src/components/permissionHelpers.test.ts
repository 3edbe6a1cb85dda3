/*
 * Drives the photo and location helpers through control objects that set the permission answers,
 * the queued photos and the position, and that record the calls made. Dispatched actions land in a
 * plain array instead of a store, so a test can read the setPermissionNeeded payloads in order.
 * The location tests run on fake timers: the permission check settles through promises while the
 * poll waits for its interval, so both have to be moved on.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { locationControl } from '../platform/location.node';
import { permissionsControl } from '../platform/permissions.node';
import { photoPickerControl } from '../platform/photoPicker.node';
import {
  handleChoosePhoto,
  initialRegion,
  newLocationSession,
  PICK_SETTINGS,
  pollLocation,
  RequestPermission,
  RequestPermissionLocation,
} from './permissionHelpers';

/**
 * Lets chained promise callbacks run without moving the fake clock; each turn of the loop gives
 * the queue one more chance to drain.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

let actions: UnknownAction[];
const dispatch = (a: UnknownAction) => actions.push(a);
/**
 * An empty list means the flag was never dispatched, which is not the same as [false].
 */
const needed = () => actions.filter((a) => a.type === 'setPermissionNeeded').map((a) => a.payload);

const asset = {
  uri: 'file:///a.jpg',
  fileName: 'a.jpg',
  mimeType: 'image/jpeg',
  width: 800,
  height: 600,
  base64: 'QUJD',
};

beforeEach(() => {
  actions = [];
  permissionsControl.reset();
  photoPickerControl.reset();
  locationControl.reset();
});

describe('photo permission and pick', () => {
  // Columns: the checked permission, the answer when asked, the result, the flags dispatched and
  // the calls made. Only denied leads to a request, and its refusal dispatches nothing; blocked,
  // limited and unavailable raise the flag without asking.
  it.each([
    ['granted', 'granted', true, [false], ['check:photo']],
    ['denied', 'granted', true, [], ['check:photo', 'request:photo']],
    ['denied', 'denied', false, [], ['check:photo', 'request:photo']],
    ['blocked', 'blocked', false, [true], ['check:photo']],
    ['limited', 'limited', false, [true], ['check:photo']],
    ['unavailable', 'unavailable', false, [true], ['check:photo']],
  ] as const)('%s (asked: %s) gives %p', async (outcome, answer, result, flags, calls) => {
    permissionsControl.set('photo', outcome, answer);
    expect(await RequestPermission(dispatch)).toBe(result);
    expect(needed()).toEqual(flags);
    expect(permissionsControl.calls()).toEqual(calls);
  });

  it('picks one photo with the settings and stores it with its base64 text in data', async () => {
    // Two photos come back from one pick to show that only the first is stored.
    photoPickerControl.queue([asset, { ...asset, uri: 'file:///b.jpg' }]);
    const store = jest.fn();
    await handleChoosePhoto(dispatch, 'NPWP', store);
    expect(photoPickerControl.opened()).toEqual([PICK_SETTINGS]);
    expect(store).toHaveBeenCalledWith('NPWP', { ...asset, data: 'QUJD' });
  });

  it('a refused permission opens no library; a cancelled pick stores nothing', async () => {
    const store = jest.fn();
    permissionsControl.set('photo', 'blocked');
    await handleChoosePhoto(dispatch, 'img_ktp', store);
    expect(photoPickerControl.opened()).toEqual([]);
    permissionsControl.set('photo', 'granted');
    // Nothing is queued this time, so the pick yields no photo and the store callback is skipped.
    await handleChoosePhoto(dispatch, 'img_ktp', store);
    expect(photoPickerControl.opened()).toHaveLength(1);
    expect(store).not.toHaveBeenCalled();
  });
});

describe('location permission and fix', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('granted at focus: the first tick, 2000 ms later, takes one fix with deltas 0.0001', async () => {
    const session = newLocationSession();
    const onRegion = jest.fn();
    RequestPermissionLocation(dispatch, session);
    const stop = pollLocation(session, onRegion);
    await flush();
    expect(session.permissions).toBe(true);
    expect(needed()).toEqual([false]);
    // 1999 ms and then 1 ms more pin the first tick to exactly POLL_INTERVAL_MS.
    await jest.advanceTimersByTimeAsync(1999);
    expect(onRegion).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onRegion).toHaveBeenCalledWith({
      latitude: -8.65,
      longitude: 115.2167,
      latitudeDelta: 0.0001,
      longitudeDelta: 0.0001,
    });
    // Room for five more ticks: the count stays at 1 because the interval is cleared before the
    // position is asked for.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(locationControl.requests()).toBe(1);
    stop();
  });

  it('asks a refusing user once per focus, then raises the settings sheet instead of asking again', async () => {
    // The check says denied, the request is refused, and the second check finds asked already set,
    // so it raises the flag instead of requesting again.
    permissionsControl.set('location', 'denied', 'denied');
    const session = newLocationSession();
    RequestPermissionLocation(dispatch, session);
    await flush();
    expect(permissionsControl.calls().filter((c) => c === 'request:location')).toHaveLength(1);
    expect(needed()).toEqual([true]);
    expect(session.permissions).toBe(false);
  });

  it('blocked: the sheet shows and the timer ticks without a fix until stopped', async () => {
    permissionsControl.set('location', 'blocked');
    const session = newLocationSession();
    RequestPermissionLocation(dispatch, session);
    // The interval keeps running while permissions is false, so only the stop function ends it;
    // the timer count of 0 below proves that.
    const stop = pollLocation(session, jest.fn());
    await jest.advanceTimersByTimeAsync(10_000);
    expect(needed()).toEqual([true]);
    expect(locationControl.requests()).toBe(0);
    stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failed fix changes nothing and is not repeated', async () => {
    locationControl.set(null);
    const session = newLocationSession();
    const onRegion = jest.fn();
    RequestPermissionLocation(dispatch, session);
    // The stop function can be ignored here, since the tick that asks for the position clears the
    // interval itself, even when the fix then fails.
    pollLocation(session, onRegion);
    await jest.advanceTimersByTimeAsync(8000);
    expect(onRegion).not.toHaveBeenCalled();
    expect(locationControl.requests()).toBe(1);
    expect(initialRegion).toEqual({
      latitude: 10,
      longitude: 10,
      latitudeDelta: 0.001,
      longitudeDelta: 0.001,
    });
  });
});
