/** One sample change as old and new values side by side (the sample holds one value of each). */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { ScreenShell } from '../components/screen';
import { appStyles } from '../theme/appStyles';

/**
 * What the screen reads from the route's changedItem. The fields are optional and unknown, so an
 * empty object is a valid start and values go through text() before they are drawn.
 */
interface Shown {
  itemName?: unknown;
  price?: unknown;
  date?: unknown;
  desc?: unknown;
}

/**
 * Only undefined and null become an empty string. Other falsy values stay visible: a price of 0
 * gives "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default function MenuChangedHistoryScreen({ route }: ScreenProps<'MenuChangedHistory'>) {
  // Starts empty, so the first render has a blank title and bare labels until the effect below
  // fills it in.
  const [entry, setEntry] = useState<Shown>({});
  // The optional chaining covers opening the screen without params; changed is then undefined and
  // the entry stays empty.
  const changed = route.params?.changedItem;
  useEffect(() => {
    // Runs after the first render only. Route params that change while the screen stays mounted do
    // not replace the entry.
    if (changed) setEntry(changed);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the entry is taken once, when mounted
  }, []);

  // Joins label and value into one text node, so a missing price leaves just "Harga Lama : " on
  // its line.
  const row = (label: string, value: unknown, testID: string) => (
    <Text testID={testID} style={appStyles.normalText}>{`${label}${text(value)}`}</Text>
  );

  return (
    <ScreenShell testID="menu-changed-history-screen" title={text(entry.itemName)}>
      <View style={styles.body}>
        <Text style={appStyles.normalTextBold}>Tanggal Pengajuan</Text>
        <Text testID="changed-date-asked" style={appStyles.normalText}>
          {text(entry.date)}
        </Text>
        <Text style={appStyles.normalTextBold}>Tanggal Diterima</Text>
        <Text testID="changed-date-accepted" style={appStyles.normalText}>
          {text(entry.date)}
        </Text>
        <View style={[appStyles.card, styles.card]}>
          <Text style={appStyles.normalTextBold}>Nama</Text>
          {row('Nama Lama : ', entry.itemName, 'changed-name-old')}
          {row('Nama Baru : ', entry.itemName, 'changed-name-new')}
          <Text style={appStyles.normalTextBold}>Harga</Text>
          {row('Harga Lama : ', entry.price, 'changed-price-old')}
          {row('Harga Baru : ', entry.price, 'changed-price-new')}
          <Text style={appStyles.normalTextBold}>Deskripsi</Text>
          {row('Deskripsi Lama : ', entry.desc, 'changed-desc-old')}
          {row('Deskripsi Baru : ', entry.desc, 'changed-desc-new')}
        </View>
        <Text style={appStyles.normalTextBold}>Aktifkan Menu</Text>
        <Text style={appStyles.normalText}>Menu Diaktifkan</Text>
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  card: { padding: 15, marginVertical: 12 },
});
