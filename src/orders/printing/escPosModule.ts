/**
 * The ESC/POS printer module: the calls the printer bridge hands to the app, carried out
 * on the outlet's receipt printers.
 *
 * Callers issue a printer's calls one after another and never wait (setConfig, connect,
 * setPrintingSize, kickCashDrawerPin5, printDesign..., cutFull, disconnect), then the next
 * printer's. Every call is put on one queue and carried out strictly in the order
 * received, so a printer's disconnect has finished before the next setConfig and connect
 * take effect. A call whose arguments are unusable fails at once (it throws while being
 * issued); anything that fails later, on the printer, drops the rest of that printer's
 * calls and lets the queue go on. A printer that does not answer is given up after the
 * connect or write timeout, so the queue never stalls.
 */
import type {
  PrinterKind,
  PrinterLink,
  PrinterLinkTimeouts,
  PrinterTarget,
} from '../../platform/printTransport.types';
import { withTimeout } from '../../platform/printTransport.types';
import { createDeviceEventEmitter, type DeviceEventSource } from './deviceEvents';
import { encodeJobPieces, type JobPiece } from './escPosEncoder';

export const PRINTING_SIZE_58_MM = 58;
export const PRINTING_SIZE_80_MM = 80;
export const BLUETOOTH_DEVICE_FOUND = 'BLUETOOTH_DEVICE_FOUND';
export const BLUETOOTH_STATE_ON = 'BLUETOOTH_STATE_ON';
export const BLUETOOTH_STATE_OFF = 'BLUETOOTH_STATE_OFF';

/** Columns of the standard font per paper width. */
const COLUMNS: Record<number, number> = { [PRINTING_SIZE_58_MM]: 32, [PRINTING_SIZE_80_MM]: 48 };

export const DEFAULT_PRINTER_TIMEOUTS: PrinterLinkTimeouts = {
  connectTimeoutMs: 5000,
  writeTimeoutMs: 10000,
};

export interface BluetoothDeviceFoundEvent {
  state: string;
  deviceInfo: { name: string; macAddress: string };
}

export interface BluetoothStateChangedEvent {
  state: string;
}

export type EscPosEvents = {
  bluetoothDeviceFound: BluetoothDeviceFoundEvent;
  bluetoothStateChanged: BluetoothStateChangedEvent;
};

export interface PrinterConfig {
  type: PrinterKind;
}

export interface EscPosNativeModule {
  readonly PRINTING_SIZE_58_MM: number;
  readonly PRINTING_SIZE_80_MM: number;
  readonly BLUETOOTH_DEVICE_FOUND: string;
  readonly BLUETOOTH_STATE_ON: string;
  readonly BLUETOOTH_STATE_OFF: string;
  /** Selects the kind of connection that the next connect opens, and starts a new printer job. */
  setConfig(config: PrinterConfig): void;
  connectNetworkPrinter(host: string, port: number): void;
  connectBluetoothPrinter(address: string): void;
  setPrintingSize(size: number): void;
  kickCashDrawerPin5(): void;
  printDesign(text: string): void;
  cutFull(): void;
  disconnect(): void;
  /** Starts a Bluetooth discovery; called while one runs, stops it. */
  scanDevices(): void;
  /** Starts reporting the Bluetooth adapter being switched on or off. */
  initBluetoothConnectionListener(): void;
  /** Settles once every call issued so far has been carried out (tests, benchmarks). */
  whenIdle(): Promise<void>;
}

export interface BluetoothDiscovery {
  startDiscovery(onFound: (device: { name: string; address: string }) => void): Promise<void>;
  stopDiscovery(): Promise<void>;
  watchState(onChange: (enabled: boolean) => void): () => void;
}

export interface EscPosModuleOptions {
  openLink: (target: PrinterTarget, timeouts: PrinterLinkTimeouts) => Promise<PrinterLink>;
  bluetooth: BluetoothDiscovery;
  timeouts?: Partial<PrinterLinkTimeouts>;
  /** Told of every failure on a printer; the app has no use for them beyond skipping the printer. */
  onJobError?: (error: Error, target: PrinterTarget | undefined) => void;
}

/** One printer, from its connect to its disconnect. */
interface Job {
  target?: PrinterTarget;
  link?: PrinterLink;
  columns: number;
  pieces: JobPiece[];
  /** Nothing has been written yet, so the next bytes start with the printer reset. */
  fresh: boolean;
  failed: boolean;
}

function fail(message: string): never {
  throw new TypeError(message);
}

function nonEmptyText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.trim() === '') fail(`${what} must be a non-empty text`);
  return value.trim();
}

export function createEscPosModule(options: EscPosModuleOptions): {
  module: EscPosNativeModule;
  events: DeviceEventSource<EscPosEvents>;
} {
  const timeouts: PrinterLinkTimeouts = { ...DEFAULT_PRINTER_TIMEOUTS, ...options.timeouts };
  const events = createDeviceEventEmitter<EscPosEvents>();

  // Issue side: what the calls said so far, checked when a call is made.
  let issuedKind: PrinterKind | null = null;

  // Carry-out side: the queue and the printer job it is working on.
  let tail: Promise<void> = Promise.resolve();
  let job: Job | null = null;

  const report = (error: unknown, target: PrinterTarget | undefined) =>
    options.onJobError?.(error instanceof Error ? error : new Error(String(error)), target);

  const enqueue = (step: () => Promise<void> | void) => {
    tail = tail.then(async () => {
      try {
        await step();
      } catch (error) {
        // The step failed on the job it was working on (a connect's job is the one it opened).
        const current = job;
        if (current) {
          current.failed = true;
          current.link?.destroy();
          current.link = undefined;
        }
        report(error, current?.target);
      }
    });
  };

  /** The job that printing calls work on, unless there is none or it has failed. */
  const liveJob = (): (Job & { link: PrinterLink }) | null =>
    job && !job.failed && job.link ? (job as Job & { link: PrinterLink }) : null;

  const flush = async (current: Job & { link: PrinterLink }) => {
    if (current.pieces.length === 0) return;
    const bytes = encodeJobPieces(current.pieces, { columns: current.columns, initialise: current.fresh });
    current.pieces = [];
    current.fresh = false;
    await withTimeout(current.link.write(bytes), timeouts.writeTimeoutMs, 'write to printer');
  };

  /** Ends a job: what it still holds is printed, unless the job was left without its disconnect. */
  const finish = async (current: Job, abandoned = false) => {
    job = null;
    if (current.failed || !current.link) return;
    const live = current as Job & { link: PrinterLink };
    if (abandoned) live.pieces = [];
    try {
      await flush(live);
      await withTimeout(live.link.close(), timeouts.writeTimeoutMs, 'closing the printer');
    } catch (error) {
      live.link.destroy();
      report(error, current.target);
    }
  };

  const connect = (target: PrinterTarget) =>
    enqueue(async () => {
      if (job?.failed) return;
      // A job left open without its disconnect is closed, without its unsent lines, first.
      if (job) await finish(job, true);
      const current: Job = {
        target,
        columns: COLUMNS[PRINTING_SIZE_80_MM],
        pieces: [],
        fresh: true,
        failed: false,
      };
      job = current;
      current.link = await withTimeout(
        options.openLink(target, timeouts),
        timeouts.connectTimeoutMs,
        'connect to printer',
        (late) => late.destroy(),
      );
    });

  const checkKind = (kind: PrinterKind) => {
    if (issuedKind !== null && issuedKind !== kind)
      fail(`the printer is set up for ${issuedKind}, not ${kind}`);
  };

  let scanning = false;
  let scanRound = 0;
  let stopWatchingState: (() => void) | null = null;

  const module: EscPosNativeModule = {
    PRINTING_SIZE_58_MM,
    PRINTING_SIZE_80_MM,
    BLUETOOTH_DEVICE_FOUND,
    BLUETOOTH_STATE_ON,
    BLUETOOTH_STATE_OFF,

    setConfig(config) {
      const type = config?.type;
      if (type !== 'network' && type !== 'bluetooth')
        fail(`unknown printer connection type: ${String(type)}`);
      issuedKind = type;
      enqueue(async () => {
        // A new printer job: a previous one that failed, or was left without its disconnect
        // by a caller that stopped half-way, ends here; its unsent lines are not printed.
        if (job) await finish(job, true);
      });
    },

    connectNetworkPrinter(host, port) {
      const address = nonEmptyText(host, 'printer host');
      if (!Number.isInteger(port) || port < 1 || port > 65535)
        fail(`printer port must be 1 to 65535: ${port}`);
      checkKind('network');
      connect({ kind: 'network', host: address, port });
    },

    connectBluetoothPrinter(address) {
      const mac = nonEmptyText(address, 'printer address');
      checkKind('bluetooth');
      connect({ kind: 'bluetooth', address: mac });
    },

    setPrintingSize(size) {
      const columns = COLUMNS[size];
      if (!columns) fail(`unknown printing size: ${size}`);
      enqueue(() => {
        const current = liveJob();
        if (current) current.columns = columns;
      });
    },

    kickCashDrawerPin5() {
      enqueue(() => void liveJob()?.pieces.push({ kind: 'pulse' }));
    },

    printDesign(text) {
      if (typeof text !== 'string') fail('printDesign takes a text');
      enqueue(() => void liveJob()?.pieces.push({ kind: 'design', text }));
    },

    cutFull() {
      enqueue(async () => {
        const current = liveJob();
        if (!current) return;
        current.pieces.push({ kind: 'cut' });
        await flush(current);
      });
    },

    disconnect() {
      enqueue(async () => {
        if (job) await finish(job);
      });
    },

    scanDevices() {
      scanRound += 1;
      if (scanning) {
        scanning = false;
        options.bluetooth.stopDiscovery().catch(() => undefined);
        return;
      }
      scanning = true;
      const round = scanRound;
      options.bluetooth
        .startDiscovery((device) =>
          events.emit('bluetoothDeviceFound', {
            state: BLUETOOTH_DEVICE_FOUND,
            deviceInfo: { name: device.name, macAddress: device.address },
          }),
        )
        // A discovery that cannot run finds nothing; the screens show an empty list.
        .catch(() => undefined)
        .finally(() => {
          // A discovery stopped by the caller may end after a new one has started.
          if (round === scanRound) scanning = false;
        });
    },

    initBluetoothConnectionListener() {
      if (stopWatchingState) return;
      stopWatchingState = options.bluetooth.watchState((enabled) =>
        events.emit('bluetoothStateChanged', { state: enabled ? BLUETOOTH_STATE_ON : BLUETOOTH_STATE_OFF }),
      );
    },

    async whenIdle() {
      let seen: Promise<void>;
      do {
        seen = tail;
        await seen;
      } while (seen !== tail);
    },
  };

  return { module, events };
}
