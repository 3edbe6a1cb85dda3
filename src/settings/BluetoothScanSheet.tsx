/** The bottom sheet of a Bluetooth discovery: the devices found, and "Scan" to look again. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BottomSheetModal from '../components/BottomSheetModal';
import { appStyles, NAME_LINES } from '../theme/appStyles';
import type { BluetoothScan, ScannedDevice } from './useBluetoothScan';

export function BluetoothScanSheet({
  scan,
  onChoose,
  testID = 'bluetooth-scan',
}: {
  scan: BluetoothScan;
  /** A found device was tapped; the sheet is already hidden. */
  onChoose: (device: ScannedDevice) => void;
  testID?: string;
}) {
  return (
    <BottomSheetModal
      testID={testID}
      isVisible={scan.shown}
      onDismiss={scan.hide}
      child={
        <View style={styles.body}>
          <Text style={[appStyles.bigTextBold, styles.heading]}>Scan</Text>
          {scan.devices.map((device, index) => (
            // Keyed by position: a device reported twice is listed twice.
            <Pressable
              key={index}
              testID={`${testID}-device-${index}`}
              style={styles.device}
              onPress={() => {
                scan.hide();
                onChoose(device);
              }}
            >
              <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
                {device.name}
              </Text>
              <Text style={appStyles.smallText}>{device.macAddress}</Text>
            </Pressable>
          ))}
        </View>
      }
      button={
        <Pressable testID={`${testID}-scan`} style={appStyles.modalButton} onPress={scan.start}>
          <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Scan</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 25 },
  heading: { marginBottom: 10 },
  device: { paddingVertical: 10 },
});
