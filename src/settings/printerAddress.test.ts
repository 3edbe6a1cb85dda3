/*
 * Checks `isPrinterAddress` against a table of accepted and refused addresses.
 */
import { cases } from '../test/cases';
import { isPrinterAddress } from './printerAddress';

const ADDRESSES: [string, boolean][] = [
  ['192.168.1.20', true],
  ['192.168.1.20:9100', true],
  ['printer.local:9101', true],
  [' 10.0.0.7:1 ', true],
  ['bar-printer:65535', true],
  ['192.168.1.20:', false],
  [':9100', false],
  ['host:0', false],
  ['host:65536', false],
  ['host:91O0', false],
  ['a b', false],
  ['300.1.1.1', false],
  ['host:9100:1', false],
  ['-host', false],
  ['', false],
];

describe('a network printer address', () => {
  it.each(
    cases(
      ADDRESSES.map(([address, passes]) => ({
        title: `${JSON.stringify(address)} ${passes ? 'passes' : 'is refused'}`,
        address,
        passes,
      })),
    ),
  )('%s', (_title, { address, passes }) => {
    expect(isPrinterAddress(address)).toBe(passes);
  });
});
