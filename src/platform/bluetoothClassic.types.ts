/** What Bluetooth discovery reports of one device. */
export interface FoundBluetoothDevice {
  name: string;
  /** The MAC address, colons included. */
  address: string;
}
