/*
 * Mounts RootComponent around a plain text and drives it from outside: network reports, captured
 * app-state handlers, store flags and a fake clock. The tests then read the offline sheet, the
 * loading overlay and the notification bubble from the screen. Network tests must call
 * changeAppState before going offline, because the network subscription starts only with an
 * app-state change. Each test unmounts its own view.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Image, Text } from 'react-native';

import { network } from '../platform/network';
import { networkControl } from '../platform/network.node';
import { secureStore, secureStoreControl } from '../platform/secureStore.node';
import { setGlobalLoading } from '../store/main';
import { setNotificationStatus } from '../store/notificationsSlice';
import * as navigationService from './navigationService';
import RootComponent, { LOADING_RESET_MS, OFFLINE_RECHECK_MS } from './RootComponent';
import { createAppStore } from './stores';

/**
 * Filled by the AppState mock below; changeAppState calls these handlers in place of the system.
 */
let appStateHandlers: Array<(state: string) => void>;

/**
 * A new store for each call keeps flags from leaking between tests. `sheet` is a function so that
 * each call queries the tree as it is then.
 */
function setup() {
  const store = createAppStore();
  const view = render(
    <RootComponent store={store}>
      <Text>screens</Text>
    </RootComponent>,
  );
  const changeAppState = (state = 'active') => act(() => appStateHandlers.forEach((h) => h(state)));
  // The async form also lets promises settle between timers, which the network re-check needs for
  // its answer.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const sheet = () => screen.queryByTestId('no-internet');
  return { store, view, changeAppState, advance, sheet };
}

beforeEach(() => {
  jest.useFakeTimers();
  networkControl.reset();
  appStateHandlers = [];
  // `remove` really takes the handler out of the list, so a test can tell from its length whether
  // unmounting unsubscribed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: string) => void);
    return { remove: () => (appStateHandlers = appStateHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('network watch', () => {
  it('before the first app-state change the sheet never shows', async () => {
    const { advance, sheet, view } = setup();
    act(() => networkControl.offline());
    // Four times the re-check delay: the offline report had no listener, so there is nothing to
    // wait for.
    await advance(20_000);
    expect(sheet()).toBeNull();
    expect(networkControl.listenerCount()).toBe(0);
    view.unmount();
  });

  it('a 3 s drop shows no sheet: the re-check at 5000 ms finds the device online', async () => {
    const { advance, sheet, changeAppState, view } = setup();
    changeAppState();
    act(() => networkControl.offline());
    await advance(3000);
    act(() => networkControl.online());
    // Offline at 0, online at 3000, and the clock now runs to 8000, past the re-check at 5000.
    await advance(OFFLINE_RECHECK_MS);
    expect(sheet()).toBeNull();
    view.unmount();
  });

  it('a longer drop shows the sheet 5000 ms after the first offline report, and online hides it', async () => {
    const { advance, sheet, changeAppState, view } = setup();
    changeAppState();
    act(() => networkControl.offline());
    // Stops at 4999 ms, then steps to 5000, to pin the exact moment the sheet appears.
    await advance(OFFLINE_RECHECK_MS - 1);
    expect(sheet()).toBeNull();
    await advance(1);
    expect(sheet()).not.toBeNull();
    await advance(3000);
    act(() => networkControl.online());
    // No time passes after the online report: the sheet closes on the report itself, without a
    // re-check.
    expect(sheet()).toBeNull();
    view.unmount();
  });

  it('many offline reports make one re-check; a report with unknown reachability counts as offline', async () => {
    // Without a mock implementation the spy only counts; the real fetch still answers the
    // re-check.
    const fetch = jest.spyOn(network, 'fetch');
    const { advance, changeAppState, sheet, view } = setup();
    changeAppState();
    act(() => networkControl.set({ isConnected: true, isInternetReachable: null }));
    await advance(1000);
    act(() => networkControl.offline());
    await advance(1000);
    act(() => networkControl.offline());
    // Reports came at 0, 1000 and 2000 and the clock ends at 7000. One re-check per report would
    // have run at 5000, 6000 and 7000, giving three calls instead of one.
    await advance(OFFLINE_RECHECK_MS);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(sheet()).not.toBeNull();
    act(() => networkControl.online());
    view.unmount();
  });

  it('holds one subscription at a time, and unmounting removes it with its timers', async () => {
    const { store, changeAppState, view } = setup();
    // Any app-state change counts, not just 'active'; the second must replace the first
    // subscription rather than add to it.
    changeAppState('background');
    changeAppState('active');
    expect(networkControl.listenerCount()).toBe(1);
    // Leaves the re-check pending next to the loading reset that has been running since the mount,
    // so unmounting has both to cancel.
    act(() => networkControl.offline());
    act(() => void store.dispatch(setGlobalLoading(true)));
    view.unmount();
    expect(networkControl.listenerCount()).toBe(0);
    expect(appStateHandlers).toHaveLength(0);
    // Neither the pending re-check nor the loading reset fires after the root view is gone.
    await jest.advanceTimersByTimeAsync(LOADING_RESET_MS * 2);
    // A re-check that still ran would set IsOffline, and a reset that still ran would clear
    // globalLoading.
    expect(store.getState().main).toMatchObject({ IsOffline: false, globalLoading: true });
  });
});

describe('no-internet sheet picture', () => {
  it('is loaded with the app (the frame after its first draw), before any drop, and is the one the sheet shows', async () => {
    const { advance, changeAppState, view } = setup();
    // The picture is hidden from accessibility, so the query must ask for hidden elements;
    // otherwise null could come back even with the picture there.
    expect(screen.queryByTestId('no-internet-preload', { includeHiddenElements: true })).toBeNull();
    await advance(20);
    const preloaded = screen.getByTestId('no-internet-preload', { includeHiddenElements: true }).props.source;
    changeAppState();
    act(() => networkControl.offline());
    await advance(OFFLINE_RECHECK_MS);
    // The preload image is left out, so a match can only come from the picture inside the sheet.
    const sheetPictures = screen
      .UNSAFE_getAllByType(Image)
      .filter((i) => i.props.testID !== 'no-internet-preload');
    expect(sheetPictures.map((i) => i.props.source)).toContain(preloaded);
    view.unmount();
  });
});

describe('loading overlay', () => {
  it('a flag left on by a screen goes 10 000 ms after mount', async () => {
    const { store, advance, view } = setup();
    await advance(2000);
    act(() => void store.dispatch(setGlobalLoading(true)));
    expect(screen.getByTestId('global-loading')).toBeOnTheScreen();
    // The reset counts from the mount, not from the flag: set at 2000, still on at 9999, gone at
    // 10 000.
    await advance(LOADING_RESET_MS - 2000 - 1);
    expect(screen.getByTestId('global-loading')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('global-loading')).toBeNull();
    // Once only.
    act(() => void store.dispatch(setGlobalLoading(true)));
    // Another 20 000 ms pass and the flag stays, so the reset does not repeat.
    await advance(LOADING_RESET_MS * 2);
    expect(screen.getByTestId('global-loading')).toBeOnTheScreen();
    view.unmount();
  });
});

describe('notification bubble', () => {
  beforeEach(async () => {
    secureStoreControl.reset();
    // A tap opens Notification only with a session, so these tests start with a token.
    await secureStore.setItem('token', 'access-token');
  });

  it('tap hides it and opens Notification; the next message shows it again', async () => {
    // No navigator is mounted here; the spy records the call and keeps it from going further.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const { store, view } = setup();
    expect(screen.queryByTestId('notification-bubble')).toBeNull();
    act(() => void store.dispatch(setNotificationStatus(true)));
    fireEvent.press(screen.getByTestId('notification-bubble-open'));
    expect(screen.queryByTestId('notification-bubble')).toBeNull();
    expect(store.getState().notifications.status).toBe(false);
    // The bubble hides within the press, but the navigation follows later, hence the wait.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Notification'));
    act(() => void store.dispatch(setNotificationStatus(true)));
    expect(screen.getByTestId('notification-bubble')).toBeOnTheScreen();
    view.unmount();
  });

  it('long press shows the close badge, whose tap only hides the bubble', () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const { store, view } = setup();
    act(() => void store.dispatch(setNotificationStatus(true)));
    expect(screen.queryByTestId('notification-bubble-close')).toBeNull();
    fireEvent(screen.getByTestId('notification-bubble-open'), 'longPress');
    fireEvent.press(screen.getByTestId('notification-bubble-close'));
    expect(screen.queryByTestId('notification-bubble')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    view.unmount();
  });

  it('with no session open the bubble goes by itself, and a tap on it opens nothing', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const { store, view } = setup();
    // Takes away the token stored by beforeEach, which closes the session.
    secureStoreControl.reset();
    act(() => void store.dispatch(setNotificationStatus(true)));
    fireEvent.press(screen.getByTestId('notification-bubble-open'));
    await waitFor(() => expect(store.getState().notifications.status).toBe(false));
    // Raised again without a tap, to show that the missing session alone hides it.
    act(() => void store.dispatch(setNotificationStatus(true)));
    await waitFor(() => expect(screen.queryByTestId('notification-bubble')).toBeNull());
    // Gives a late navigation time to happen; without this the check that there was none could
    // pass too early.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(navigate).not.toHaveBeenCalled();
    view.unmount();
  });

  // Each case isolates one guard of the bubble. In the first the pointer ends where it began, so
  // only the `dragged` flag can stop the press. In the second no gesture is granted, but the
  // pointer travels 80 across and 120 down, well over the slop of 4.
  it.each([
    ['a drag that moved the bubble', true, { x: 10, y: 300 }],
    ['a mouse drag that ends in a press', false, { x: 90, y: 420 }],
  ])('%s opens nothing', async (_name, grant, releasedAt) => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const { store, view } = setup();
    act(() => void store.dispatch(setNotificationStatus(true)));
    const open = screen.getByTestId('notification-bubble-open');
    const at = ({ x, y }: { x: number; y: number }) => ({ nativeEvent: { pageX: x, pageY: y } });
    // Has to precede the grant: pressing in clears `dragged` and records the starting point.
    fireEvent(open, 'pressIn', at({ x: 10, y: 300 }));
    if (grant) {
      // PanResponder reads the touch history when it is granted a gesture, so the event must carry
      // one, even with no active touches.
      const touchHistory = { numberActiveTouches: 0, touchBank: [], indexOfSingleActiveTouch: 0 };
      // The pan responder took the gesture (Testing Library fires no responder events itself).
      void act(() => screen.getByTestId('notification-bubble').props.onResponderGrant({ touchHistory }));
    }
    // Both endings are tried: the long press must not bring up the badge, nor the press navigate.
    fireEvent(open, 'longPress', at(releasedAt));
    fireEvent.press(open, at(releasedAt));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notification-bubble-close')).toBeNull();
    expect(screen.getByTestId('notification-bubble')).toBeOnTheScreen();
    view.unmount();
  });

  it('a badge left showing when another screen clears the flag shows with the next bubble', () => {
    const { store, view } = setup();
    act(() => void store.dispatch(setNotificationStatus(true)));
    fireEvent(screen.getByTestId('notification-bubble-open'), 'longPress');
    // Cleared through the store, not by the bubble's own controls, so the badge state is not reset
    // and returns with the next bubble.
    act(() => void store.dispatch(setNotificationStatus(false)));
    act(() => void store.dispatch(setNotificationStatus(true)));
    expect(screen.getByTestId('notification-bubble-close')).toBeOnTheScreen();
    view.unmount();
  });
});
