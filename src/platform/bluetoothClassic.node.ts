/** Bluetooth in Node (tests, benchmarks): no adapter, so no devices and no printer. */
export * from './bluetoothClassic.absent';
