/**
 * The fields both printer forms share: the display name, the address and the station. A
 * network printer's address is typed; a Bluetooth printer's is its MAC address, read-only (on
 * the edit form a tap on it looks for another device).
 */
import React from 'react';
import { Pressable } from 'react-native';

import { hasValue, TextField } from '../components/form';
import { t } from '../i18n';
import type { PrinterSettingRecord } from '../store/printerSettingsSlice';
import { isPrinterAddress } from './printerAddress';

type TextKey = 'device' | 'ip' | 'stations';

export const isNetworkPrinter = (record: Pick<PrinterSettingRecord, 'connection'>): boolean =>
  Number(record.connection) === 1;

/** Save acts while the station, the connection, the name and the address are all filled in. */
export const printerFilled = (record: PrinterSettingRecord): boolean =>
  (['stations', 'connection', 'device', 'ip'] as const).every((key) => hasValue(record[key]));

/** The record as it is sent: a network address without the blanks around it. */
export const printerToSend = (record: PrinterSettingRecord): PrinterSettingRecord =>
  isNetworkPrinter(record) ? { ...record, ip: record.ip.trim() } : record;

/** A network printer whose address is not a host with an optional port cannot be saved. */
export const addressRefused = (record: PrinterSettingRecord): boolean =>
  isNetworkPrinter(record) && !isPrinterAddress(record.ip);

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function PrinterFields({
  prefix,
  record,
  onChange,
  showAddressMessage,
  onAddressPress,
}: {
  prefix: string;
  record: PrinterSettingRecord;
  onChange: (key: TextKey, value: string) => void;
  /** The typed address was refused: say so under it. */
  showAddressMessage: boolean;
  /** A tap on a read-only address. */
  onAddressPress?: () => void;
}) {
  const network = isNetworkPrinter(record);
  const addressError = { ip: [t('table.invalid-printer-address')] };
  return (
    <>
      <TextField
        testID={`${prefix}-device`}
        label={`${t('table.device-name')} :`}
        placeholder={t('placeholder.device-name')}
        value={text(record.device)}
        onChangeText={(value) => onChange('device', value)}
      />
      {network ? (
        <TextField
          testID={`${prefix}-ip`}
          label="IP :"
          placeholder={t('placeholder.ip')}
          value={text(record.ip)}
          onChangeText={(value) => onChange('ip', value)}
          autoCapitalize="none"
          autoCorrect={false}
          error={showAddressMessage ? addressError : undefined}
          field="ip"
        />
      ) : (
        <Pressable testID={`${prefix}-ip-area`} onPress={onAddressPress} disabled={!onAddressPress}>
          <TextField
            testID={`${prefix}-ip`}
            label="IP :"
            placeholder={t('placeholder.ip')}
            value={text(record.ip)}
            editable={false}
            pointerEvents="none"
          />
        </Pressable>
      )}
      <TextField
        testID={`${prefix}-stations`}
        label="Station :"
        placeholder={t('placeholder.station')}
        value={text(record.stations)}
        onChangeText={(value) => onChange('stations', value)}
      />
    </>
  );
}
