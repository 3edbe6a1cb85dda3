/**
 * The first step of adding a printer: how it is reached. A network printer goes straight to
 * the form; a Bluetooth printer is found by discovery first (Android only: there is no
 * Bluetooth printing on iOS) and its name and MAC address go with it.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { ScreenShell, shellStyles } from '../components/screen';
import { t } from '../i18n';
import { appStyles, palette } from '../theme/appStyles';
import { BluetoothScanSheet } from './BluetoothScanSheet';
import { useBluetoothScan } from './useBluetoothScan';

interface PrinterKind {
  _id: 's1' | 's2';
  settingName: string;
  picture: ImageSourcePropType;
}

const KINDS: PrinterKind[] = [
  { _id: 's1', settingName: 'Bluetooth', picture: require('../assets/icon/bluetooth.png') },
  { _id: 's2', settingName: 'Wi-Fi', picture: require('../assets/icon/wifi.png') },
];

/** The kinds offered on a platform: no Bluetooth on iOS. */
export const printerKinds = (os: string): PrinterKind[] =>
  os === 'ios' ? KINDS.filter((kind) => kind._id !== 's1') : KINDS;

const PICTURE = Dimensions.get('window').width / 10;

export default function AddPrinterScreen() {
  const navigation = useAppNavigation<'AddPrinter'>();
  const scan = useBluetoothScan();

  const choose = (kind: PrinterKind) => {
    if (kind._id === 's1') scan.start();
    else navigation.navigate('AddWifiPrinter', { connection: 1 });
  };

  return (
    <ScreenShell testID="add-printer-screen" title={t('common.text-add')}>
      <View style={[appStyles.card, shellStyles.card]}>
        {printerKinds(Platform.OS).map((kind) => (
          <Pressable
            key={kind._id}
            testID={`add-printer-kind-${kind._id}`}
            style={styles.kind}
            onPress={() => choose(kind)}
          >
            <Image source={kind.picture} style={styles.picture} resizeMode="contain" />
            <Text style={[appStyles.normalTextBold, styles.kindName]}>{kind.settingName}</Text>
          </Pressable>
        ))}
      </View>
      <BluetoothScanSheet
        scan={scan}
        onChoose={(device) =>
          navigation.navigate('AddWifiPrinter', { connection: 2, ip: device.macAddress, device: device.name })
        }
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.lightGray,
    borderRadius: 10,
    padding: 15,
    marginBottom: 10,
  },
  picture: { width: PICTURE, height: PICTURE },
  kindName: { marginLeft: 15 },
});
