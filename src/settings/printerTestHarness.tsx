/**
 * Test support for the printer screens: the Profile tab's stack as far as the printer routes,
 * drawn with the app's route registry in the app's store, against the recorded stand-in (the
 * demo owner signed in, fresh local tables) and the Node Bluetooth adapter, scripted per test.
 *
 *   const h = printerHarness();                 // at the top of a test file
 *   const { store } = await h.open('PrinterSetting');
 *   await h.settle(() => screen.queryByTestId('printer-row-1') !== null);
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { state as service } from '../../dev-service/state';
import { currentRoute } from '../app/navigationService';
import type { RouteParams } from '../app/routeParams';
import { screens } from '../app/screens';
import { type AppStore, createAppStore } from '../app/stores';
import { bluetoothControl } from '../platform/bluetoothClassic.node';
import { showMessage } from '../test/flashMessageTestDouble';
import { type SettingsHarness, settingsHarness } from '../test/settingsHarness';
import { flush, settle } from '../test/settle';
import { renderRoutes, routeStub } from '../test/stackHarness';

export const PRINTER_ROUTES = [
  'PrinterSetting',
  'AddPrinter',
  'EditWifiPrinter',
  'AddWifiPrinter',
  'EditBluetoothPrinter',
  'AddBluetoothPrinter',
] as const;
export type PrinterRoute = (typeof PRINTER_ROUTES)[number];

const stubs = { Profile: routeStub('Profile'), Setting: routeStub('Setting') };

export interface Opened {
  store: AppStore;
}

export interface PrinterHarness {
  readonly h: SettingsHarness;
  /** The stand-in's printer rows. */
  printers(): Record<string, unknown>[];
  /** The stand-in's printing record. */
  printingRecord(): Record<string, unknown> | undefined;
  /**
   * Draws the stack Profile → Setting → the routes given (the last one shows), each
   * `[route, params]` or a bare route.
   */
  open(...routes: (PrinterRoute | [PrinterRoute, object | undefined])[]): Opened;
  settle(done: () => boolean): Promise<void>;
  flush(): Promise<void>;
  /** The requests that reached the stand-in (or its fake), as "METHOD path". */
  sent(): string[];
  flashes(): [string, string][];
  route(): string | undefined;
}

export function printerHarness(): PrinterHarness {
  const h = settingsHarness();
  const os = Platform.OS;
  beforeEach(async () => {
    await h.reset();
    bluetoothControl.reset();
    showMessage.mockClear();
    Platform.OS = 'android';
    await flush();
  });
  afterEach(() => {
    Platform.OS = os;
    h.svc.real();
  });

  return {
    h,
    printers: () => service.tables.printer_settings ?? [],
    printingRecord: () => service.tables.printer_status?.[0],
    open(...routes) {
      const store = createAppStore();
      const stack = routes.map((r) => (typeof r === 'string' ? { name: r } : { name: r[0], params: r[1] }));
      renderRoutes(
        store,
        [{ name: 'Profile' }, { name: 'Setting' }, ...stack],
        { ...stubs, ...Object.fromEntries(PRINTER_ROUTES.map((name) => [name, screens[name]])) },
        { menus: true },
      );
      return { store };
    },
    settle,
    flush,
    sent: () => h.svc.requests.map((r) => `${r.method} ${r.path}`),
    flashes: () =>
      showMessage.mock.calls.map(([o]) => [String(o.message), (o.icon as { icon: string }).icon]),
    route: () => currentRoute(),
  };
}

/** The params of `EditWifiPrinter` for a stored printer row. */
export const editParams = (row: Record<string, unknown>): RouteParams['EditWifiPrinter'] => ({
  selectedPrinter: row as unknown as RouteParams['EditWifiPrinter']['selectedPrinter'],
});

/** Whether the control with this test id is switched on. */
export const isOn = (testID: string): boolean => {
  const { props } = screen.getByTestId(testID);
  // The drawn switch carries its position as `on` (iOS) or `value`.
  return (props.on ?? props.value) === true;
};

/** Whether the form button with this test id does nothing. */
export const isDisabled = (testID: string): boolean =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
