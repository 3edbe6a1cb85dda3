/**
 * The outlet's own drivers: an "Aktif" tab of sample drivers with their delivery counts and a
 * "Req. Driver" tab of sample requests. Nothing is loaded or sent; the row menus only close.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MenuEntry } from '../components/MenuEntry';
import { Menu, MenuOptions, MenuTrigger } from '../components/PopupMenu';
import { ScreenShell } from '../components/screen';
import { TabLabels } from '../components/TabLabels';
import { t } from '../i18n';
import { appStyles, palette } from '../theme/appStyles';

/**
 * Position matters: a driver's id is derived from the place in this array, so a name inserted in
 * the middle shifts the ids of those after it.
 */
const DRIVER_NAMES = ['Agus', 'Budi', 'Citra', 'Dewi', 'Eko', 'Fajar', 'Gita', 'Hadi', 'Indra', 'Joko'];

/**
 * Ids start at 1 while the index starts at 0: Agus at index 0 becomes 1 and Joko at index 9
 * becomes 10. Each row gets the same delivery count, and the ids end up in the rows' keys and
 * testIDs.
 */
export const driverList = DRIVER_NAMES.map((driverName, i) => ({ _id: i + 1, driverName, delivery: 12 }));
/**
 * These ids overlap with those of `driverList`. That causes no clash, because the two lists are
 * never drawn together and their testIDs have different prefixes, `driver-row-1` against
 * `driver-request-1`.
 */
export const reqDriverList = [
  { _id: 1, driverName: 'Kurnia' },
  { _id: 2, driverName: 'Lestari' },
];

/**
 * `as const` keeps the values as the literals 'active' and 'request' instead of plain strings.
 * They must match the strings used in the screen's `value` and `onChange`.
 */
const TABS = [
  { value: 'active', label: 'Aktif' },
  { value: 'request', label: 'Req. Driver' },
] as const;

/**
 * One picture stands for every driver in both tabs, as the sample records carry none.
 */
const driverPicture = require('../assets/icon/driver-default.png');
const optionsIcon = require('../assets/icon/options.png');
const searchIcon = require('../assets/icon/search.png');

/**
 * The selected tab is the only state; it decides which of the two fixed lists is mapped to rows.
 */
export default function DriverScreen() {
  // A boolean is enough for two tabs. `onChange` turns the tab's value into it and `value` turns
  // it back, and anything other than 'active' counts as the request tab, so a third tab would need
  // a different state.
  const [isActive, setIsActive] = useState(true);

  // Just the chosen list is mounted, so switching tabs unmounts the other one's rows along with
  // their menus. Each active row has a `Menu` of its own, and the driver's id in the entries'
  // testIDs tells the menus apart. The names and counts are fixed text in the code, while delete,
  // reject and confirm take their labels from the translations.
  return (
    <ScreenShell
      testID="driver-screen"
      title="Driver"
      headerRight={
        <Pressable testID="driver-search">
          <Image source={searchIcon} style={styles.icon} resizeMode="contain" />
        </Pressable>
      }
    >
      <View style={styles.panel}>
        <TabLabels
          testID="driver-tabs"
          entries={TABS}
          value={isActive ? 'active' : 'request'}
          onChange={(tab) => setIsActive(tab === 'active')}
        />
        {isActive
          ? driverList.map((driver) => (
              <View key={driver._id} testID={`driver-row-${driver._id}`} style={styles.row}>
                <Image source={driverPicture} style={styles.picture} />
                <View style={[appStyles.flex1, styles.text]}>
                  <Text style={appStyles.normalTextBold}>{driver.driverName}</Text>
                  <Text style={appStyles.smallText}>{`${driver.delivery} pengantaran minggu ini`}</Text>
                </View>
                <Menu>
                  <MenuTrigger testID={`driver-options-${driver._id}`}>
                    <Image source={optionsIcon} style={styles.icon} resizeMode="contain" />
                  </MenuTrigger>
                  <MenuOptions>
                    <MenuEntry testID={`driver-edit-${driver._id}`} value="edit" label="Edit" />
                    <MenuEntry
                      testID={`driver-delete-${driver._id}`}
                      value="delete"
                      label={t('label.delete')}
                    />
                  </MenuOptions>
                </Menu>
              </View>
            ))
          : reqDriverList.map((driver) => (
              <View key={driver._id} testID={`driver-request-${driver._id}`} style={styles.card}>
                <View style={styles.cardRow}>
                  <Image source={driverPicture} style={styles.picture} />
                  <Text style={[appStyles.normalTextBold, styles.text]}>{driver.driverName}</Text>
                </View>
                <View style={styles.buttons}>
                  <Pressable testID={`driver-reject-${driver._id}`} style={[styles.button, styles.reject]}>
                    <Text style={[appStyles.normalTextBold, appStyles.textRed]}>{t('label.reject')}</Text>
                  </Pressable>
                  <Pressable testID={`driver-confirm-${driver._id}`} style={[styles.button, appStyles.bgRed]}>
                    <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>
                      {t('common.text-confirm')}
                    </Text>
                  </Pressable>
                </View>
              </View>
            ))}
      </View>
    </ScreenShell>
  );
}

/**
 * The panel's minimum height of 100% keeps the white background down to the bottom even when the
 * tab holds just two cards. `text` is shared by both tabs and sets the gap beside the picture;
 * `cardRow` repeats the row layout without the padding and divider, since the card has its own
 * border.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: palette.white, padding: 20, minHeight: '100%' },
  icon: { width: 20, height: 20 },
  picture: { width: 40, height: 40 },
  text: { marginLeft: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGray,
  },
  card: { borderRadius: 10, borderWidth: 1, borderColor: palette.lightGray, padding: 12, marginTop: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { paddingVertical: 6, paddingHorizontal: 16, borderRadius: 16, marginLeft: 10 },
  reject: { borderWidth: 1, borderColor: palette.red },
});
