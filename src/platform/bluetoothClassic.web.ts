/**
 * Browsers have no Bluetooth Classic: discovery finds nothing, and the web build sends
 * its print jobs to the stand-in service (printTransport.web.ts), never here.
 */
export * from './bluetoothClassic.absent';
