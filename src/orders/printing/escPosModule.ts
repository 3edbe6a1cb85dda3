/**
 * The ESC/POS printer module: the calls the printer bridge hands to the app, carried out
 * on the outlet's receipt printers.
 *
 * Callers issue a printer's calls one after another and never wait (setConfig, connect,
 * setPrintingSize, kickCashDrawerPin5, printDesign..., cutFull, disconnect), then the next
 * printer's. Each printer has a queue of its own: its calls are carried out strictly in the
 * order received, so one job's disconnect has finished before its next connect; printers do
 * not wait for each other, so a stuck kitchen printer holds no other printer's ticket. A call
 * whose arguments are unusable fails at once (it throws while being issued); anything that
 * fails later, on the printer, drops the rest of that job's calls.
 *
 * One printer holds its own queue for a bounded time (default limits):
 * - refusing the connection: at once; not answering it: the connect limit, 3 s (a Bluetooth
 *   printer: 5 s);
 * - taking no bytes: the stall limit, 1.5 s, after the connect; bytes are written in small
 *   pieces, so a slow printer that keeps taking them is not cut off, up to the write limit of
 *   10 s for the whole ticket;
 * - once every byte is written: the close grace, 0.3 s, for a printer that keeps its side
 *   open or reads no further; it has been handed the whole ticket and counts as printed;
 * - at worst connect + write limit + grace, 13.3 s (Bluetooth 15.3 s), for a printer still
 *   taking bytes slowly.
 * A printer that fails is skipped, unopened and at once, for the cool-down (1 min) after its
 * failure, so later operations do not pay its limits again; then it is tried again. An
 * operation begun with `retry` (the merchant's "Print again") tries it at once.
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

export interface PrinterTimeouts extends PrinterLinkTimeouts {
  /** The connect limit of a Bluetooth printer (`connectTimeoutMs` is a network printer's). */
  bluetoothConnectTimeoutMs: number;
  /** Give up a printer that takes none of the next piece of bytes within this time. */
  writeStallMs: number;
  /** How long a printer that failed is skipped without being tried. */
  coolDownMs: number;
}

export const DEFAULT_PRINTER_TIMEOUTS: PrinterTimeouts = {
  connectTimeoutMs: 3000,
  // A paired printer can take a few seconds to wake and set up its serial link.
  bluetoothConnectTimeoutMs: 5000,
  writeStallMs: 1500,
  writeTimeoutMs: 10000,
  closeGraceMs: 300,
  coolDownMs: 60_000,
};

/** Bytes written at a time: a few rows of a slow printer, so its progress shows within the stall limit. */
export const WRITE_PIECE_BYTES = 256;

/** How many ended jobs the module's log keeps. */
const JOB_LOG_SIZE = 50;

/** How one printer job ended: printed (every byte handed over), failed, or skipped unopened. */
export interface PrintJobRecord {
  target: PrinterTarget;
  outcome: 'printed' | 'failed' | 'skipped';
  /** Why it failed or was skipped. */
  reason?: string;
  /** Bytes written to the printer. */
  bytes: number;
  /** From the connect to the end of the job. */
  ms: number;
}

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
  /** A discovery started by `scanDevices` is still running (a further call would stop it). */
  isScanning(): boolean;
  /** Starts reporting the Bluetooth adapter being switched on or off. */
  initBluetoothConnectionListener(): void;
  /**
   * Starts an operation (one ticket run over the printers): the jobs issued until
   * `endOperation` are its own. With `retry`, its jobs try printers still cooling down.
   */
  beginOperation(options?: { retry?: boolean }): void;
  /**
   * Ends the operation begun last (a job left without its disconnect is closed, unprinted):
   * settles once each of its jobs has ended, with their records in the order issued.
   */
  endOperation(): Promise<readonly PrintJobRecord[]>;
  /** The most recent ended jobs, oldest first. */
  jobLog(): readonly PrintJobRecord[];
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
  timeouts?: Partial<PrinterTimeouts>;
  /** Told of every failure on a printer; the app has no use for them beyond skipping the printer. */
  onJobError?: (error: Error, target: PrinterTarget | undefined) => void;
  /** Told of every ended job, as the job log keeps it. */
  onJobEnd?: (record: PrintJobRecord) => void;
}

/** One printer, from its connect to its disconnect. */
interface Job {
  target: PrinterTarget;
  link?: PrinterLink;
  columns: number;
  pieces: JobPiece[];
  /** Nothing has been written yet, so the next bytes start with the printer reset. */
  fresh: boolean;
  failed: boolean;
  /** Set once the job has been logged. */
  ended: boolean;
  /** Tries the printer even while it cools down. */
  retry: boolean;
  startedAt: number;
  bytes: number;
  /** When writing the ticket must be done by; set by the first write. */
  writeDeadline?: number;
  /** Told of the job's record when it ends. */
  settle: (record: PrintJobRecord) => void;
}

/** One printer's queue and the job it is working on. */
interface Lane {
  tail: Promise<void>;
  job: Job | null;
}

/** A job as its calls are issued: its printer's lane, until its disconnect is issued. */
interface Issuing {
  lane: Lane;
  closed: boolean;
}

interface Operation {
  jobs: Promise<PrintJobRecord>[];
  retry: boolean;
}

const targetKey = (target: PrinterTarget) =>
  target.kind === 'network' ? `${target.host}:${target.port}` : target.address.toUpperCase();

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
  const timeouts: PrinterTimeouts = { ...DEFAULT_PRINTER_TIMEOUTS, ...options.timeouts };
  const events = createDeviceEventEmitter<EscPosEvents>();

  // Issue side: what the calls said so far, checked when a call is made, and the job and
  // operation they belong to.
  let issuedKind: PrinterKind | null = null;
  let issuing: Issuing | null = null;
  let operation: Operation | null = null;

  // Carry-out side: one queue per printer, when each printer last failed, and the log of
  // ended jobs.
  const lanes = new Map<string, Lane>();
  const failedAt = new Map<string, number>();
  const log: PrintJobRecord[] = [];

  const coolingDown = (target: PrinterTarget) => {
    const at = failedAt.get(targetKey(target));
    return at !== undefined && Date.now() - at < timeouts.coolDownMs;
  };

  const endJob = (current: Job, outcome: PrintJobRecord['outcome'], reason?: string) => {
    if (current.ended) return;
    current.ended = true;
    const record: PrintJobRecord = {
      target: current.target,
      outcome,
      bytes: current.bytes,
      ms: Date.now() - current.startedAt,
    };
    if (reason !== undefined) record.reason = reason;
    if (outcome === 'printed') failedAt.delete(targetKey(current.target));
    log.push(record);
    if (log.length > JOB_LOG_SIZE) log.shift();
    options.onJobEnd?.(record);
    current.settle(record);
  };

  /**
   * The job failed on the printer: its link is dropped, its other calls come to nothing, and
   * the printer cools down.
   */
  const failJob = (current: Job, error: unknown) => {
    const failure = error instanceof Error ? error : new Error(String(error));
    current.failed = true;
    current.link?.destroy();
    current.link = undefined;
    if (current.ended) return;
    failedAt.set(targetKey(current.target), Date.now());
    options.onJobError?.(failure, current.target);
    endJob(current, 'failed', failure.message);
  };

  const enqueue = (lane: Lane, step: () => Promise<void> | void) => {
    lane.tail = lane.tail.then(async () => {
      try {
        await step();
      } catch (error) {
        // The step failed on the job it was working on (a connect's job is the one it opened).
        if (lane.job) failJob(lane.job, error);
        else options.onJobError?.(error instanceof Error ? error : new Error(String(error)), undefined);
      }
    });
  };

  /** The job that printing calls work on, unless there is none or it has failed. */
  const liveJob = (lane: Lane): (Job & { link: PrinterLink }) | null =>
    lane.job && !lane.job.failed && lane.job.link ? (lane.job as Job & { link: PrinterLink }) : null;

  /**
   * Writes what the job holds, a piece at a time: each piece within the stall limit, the
   * whole ticket within the write limit.
   */
  const flush = async (current: Job & { link: PrinterLink }) => {
    if (current.pieces.length === 0) return;
    const bytes = encodeJobPieces(current.pieces, { columns: current.columns, initialise: current.fresh });
    current.pieces = [];
    current.fresh = false;
    current.writeDeadline ??= Date.now() + timeouts.writeTimeoutMs;
    for (let at = 0; at < bytes.length; at += WRITE_PIECE_BYTES) {
      const left = Math.max(0, current.writeDeadline - Date.now());
      const limit = Math.min(timeouts.writeStallMs, left);
      await withTimeout(
        current.link.write(bytes.subarray(at, at + WRITE_PIECE_BYTES)),
        limit,
        'write to printer',
      );
      current.bytes += Math.min(WRITE_PIECE_BYTES, bytes.length - at);
    }
  };

  /** Ends a job: what it still holds is printed, unless the job was left without its disconnect. */
  const finish = async (lane: Lane, current: Job, abandoned = false) => {
    lane.job = null;
    if (current.failed || !current.link) {
      // A job stopped before its connect went anywhere has still ended.
      endJob(current, 'failed', 'the job was left without its disconnect');
      return;
    }
    const live = current as Job & { link: PrinterLink };
    if (abandoned) live.pieces = [];
    try {
      await flush(live);
      // The links end within the close grace; this limit only guards a link that does not.
      await withTimeout(live.link.close(), timeouts.writeTimeoutMs, 'closing the printer');
    } catch (error) {
      failJob(live, error);
      return;
    }
    // Nothing of an abandoned job was printed, but that was the caller's doing, not the printer's.
    if (abandoned) endJob(live, 'failed', 'the job was left without its disconnect');
    else endJob(live, 'printed');
  };

  /** The job being issued is over: one left without its disconnect is closed, unprinted. */
  const closeIssuing = () => {
    const open = issuing;
    issuing = null;
    if (!open || open.closed) return;
    enqueue(open.lane, async () => {
      if (open.lane.job) await finish(open.lane, open.lane.job, true);
    });
  };

  const connect = (target: PrinterTarget) => {
    closeIssuing();
    const key = targetKey(target);
    const lane = lanes.get(key) ?? { tail: Promise.resolve(), job: null };
    lanes.set(key, lane);
    issuing = { lane, closed: false };
    let settle: (record: PrintJobRecord) => void = () => undefined;
    const ended = new Promise<PrintJobRecord>((resolve) => (settle = resolve));
    operation?.jobs.push(ended);
    const retry = operation?.retry ?? false;
    enqueue(lane, async () => {
      const current: Job = {
        target,
        columns: COLUMNS[PRINTING_SIZE_80_MM],
        pieces: [],
        fresh: true,
        failed: false,
        ended: false,
        retry,
        startedAt: Date.now(),
        bytes: 0,
        settle,
      };
      lane.job = current;
      if (!current.retry && coolingDown(target)) {
        current.failed = true;
        endJob(current, 'skipped', 'the printer failed a moment ago');
        return;
      }
      const connectLimit =
        target.kind === 'bluetooth' ? timeouts.bluetoothConnectTimeoutMs : timeouts.connectTimeoutMs;
      current.link = await withTimeout(
        options.openLink(target, { ...timeouts, connectTimeoutMs: connectLimit }),
        connectLimit,
        'connect to printer',
        (late) => late.destroy(),
      );
    });
  };

  /** Queues a step of the job being issued; a call outside any job does nothing. */
  const onIssuing = (step: (lane: Lane) => Promise<void> | void) => {
    const current = issuing;
    if (!current || current.closed) return;
    enqueue(current.lane, () => step(current.lane));
  };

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
      // A new printer job: a previous one left without its disconnect by a caller that
      // stopped half-way ends here; its unsent lines are not printed.
      closeIssuing();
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
      onIssuing((lane) => {
        const current = liveJob(lane);
        if (current) current.columns = columns;
      });
    },

    kickCashDrawerPin5() {
      onIssuing((lane) => void liveJob(lane)?.pieces.push({ kind: 'pulse' }));
    },

    printDesign(text) {
      if (typeof text !== 'string') fail('printDesign takes a text');
      onIssuing((lane) => void liveJob(lane)?.pieces.push({ kind: 'design', text }));
    },

    cutFull() {
      onIssuing(async (lane) => {
        const current = liveJob(lane);
        if (!current) return;
        current.pieces.push({ kind: 'cut' });
        await flush(current);
      });
    },

    disconnect() {
      onIssuing(async (lane) => {
        if (lane.job) await finish(lane, lane.job);
      });
      if (issuing) issuing.closed = true;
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

    isScanning() {
      return scanning;
    },

    initBluetoothConnectionListener() {
      if (stopWatchingState) return;
      stopWatchingState = options.bluetooth.watchState((enabled) =>
        events.emit('bluetoothStateChanged', { state: enabled ? BLUETOOTH_STATE_ON : BLUETOOTH_STATE_OFF }),
      );
    },

    beginOperation(begin) {
      operation = { jobs: [], retry: begin?.retry === true };
    },

    endOperation() {
      const ended = operation;
      operation = null;
      closeIssuing();
      return ended ? Promise.all(ended.jobs) : Promise.resolve([]);
    },

    jobLog() {
      return [...log];
    },

    async whenIdle() {
      const tails = () => [...lanes.values()].map((lane) => lane.tail);
      for (;;) {
        const seen = tails();
        await Promise.all(seen);
        const now = tails();
        if (now.length === seen.length && now.every((tail, i) => tail === seen[i])) return;
      }
    },
  };

  return { module, events };
}
