/**
 * A request for an order barcode, for a table or for takeaway. Nothing is sent: "Request" goes
 * back once a type (and for dine-in a table) is chosen.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import BottomSheetModal, { sheetBody } from '../components/BottomSheetModal';
import { SubmitButton, TapField, useForm } from '../components/form';
import { ScreenShell, shellStyles } from '../components/screen';
import { SheetButton } from '../components/SheetButton';
import { appStyles, palette } from '../theme/appStyles';

/**
 * The empty string stands for "nothing chosen yet", so both `canRequest` and the type field
 * compare with '' instead of null. The other two values are also the text shown in the field, so
 * renaming one changes the display and the comparisons together.
 */
export type BarcodeType = '' | 'Dine In' | 'Takeaway';

/**
 * Sample floors, drawn as headings in the table sheet. The chosen floor is not stored, since a tap
 * writes only the table's name.
 */
export const floorList = [
  { _id: 1, floor: 'Lantai 1' },
  { _id: 2, floor: 'Lantai 2' },
];
/**
 * The whole list is drawn under each floor, so two floors by four tables give eight cards. That is
 * why a card's testID carries both ids: B1 under the second floor is `barcode-table-2-3`. React
 * keys need to be unique only among siblings, so `_id` alone is enough there.
 */
export const tableList = [
  { _id: 1, table: 'A1', pax: 2 },
  { _id: 2, table: 'A2', pax: 4 },
  { _id: 3, table: 'B1', pax: 6 },
  { _id: 4, table: 'B2', pax: 8 },
];

/** "Request" acts for takeaway, or for dine-in once a table is chosen. */
export const canRequest = (option: BarcodeType, table: string): boolean =>
  option === 'Takeaway' || (option !== '' && table !== '');

/**
 * The path has to stay a plain string literal, because the React Native bundler resolves `require`
 * for images at build time.
 */
const tableIcon = require('../assets/icon/navigation/home-inactive.png');

/** The chosen type and table; they stay while the screen stays open. */
const noChoice = (): { option: BarcodeType; table: string } => ({ option: '', table: '' });

/**
 * Holds one draft of type and table, and two sheets that write to it. A tap in a sheet stores the
 * choice at once and leaves the sheet open; OK only closes it, while dismissing also clears that
 * sheet's own field.
 */
export default function BarcodePrintScreen() {
  const navigation = useAppNavigation();
  // `noChoice` lives outside the component, so the form gets the same function on each render.
  const { form, set, setForm } = useForm({ empty: noChoice, prefix: 'barcode', resetOnFocus: false });
  const { option, table } = form;
  // Visibility is kept apart from the form, because a sheet stays open after an entry is tapped
  // and the choice can still be changed before OK.
  const [showBarcodeType, setShowBarcodeType] = useState(false);
  const [showTableList, setShowTableList] = useState(false);

  // Neither the type nor the table travels with this call; the previous route gets no result from
  // here.
  const request = () => navigation.goBack();

  // The table field is drawn for 'Dine In' alone, so the table sheet cannot be opened for
  // takeaway. The Takeaway entry replaces the whole form to drop a table picked earlier, whereas
  // Dine In sets just the type and keeps it.
  return (
    <ScreenShell
      testID="barcode-screen"
      title="Barcode Print"
      footer={
        <SubmitButton
          testID="barcode-request"
          label="Request"
          active={canRequest(option, table)}
          onSubmit={request}
        />
      }
    >
      <View style={[appStyles.card, shellStyles.card]}>
        <Text style={appStyles.normalText}>Di sini kamu bisa request barcode untuk meja atau take away.</Text>
        <Text style={[appStyles.normalText, appStyles.mb4]}>
          Nanti barcode akan dikirimkan ke e-mail kamu.
        </Text>
        <TapField
          testID="barcode-type"
          label="Tipe Barcode :"
          shown={option === '' ? null : option}
          placeholder="Pilih Tipe Barcode"
          onPress={() => setShowBarcodeType(true)}
        />
        {option === 'Dine In' ? (
          <TapField
            testID="barcode-table"
            label="Pilih Meja :"
            shown={table === '' ? null : table}
            placeholder="Pilih Meja"
            onPress={() => setShowTableList(true)}
          />
        ) : null}
      </View>

      <BottomSheetModal
        testID="barcode-type-sheet"
        isVisible={showBarcodeType}
        iconOnly
        onDismiss={() => {
          // Clears the type but not the table. With 'Dine In' and 'A2' chosen, dismissing leaves
          // '' and 'A2'; `canRequest` is then false because it tests the type as well, and
          // choosing Dine In again brings A2 back.
          set('option', '');
          // The sheet is controlled by this flag, so the dismiss handler has to lower it itself.
          setShowBarcodeType(false);
        }}
        child={
          <View style={sheetBody}>
            <Text style={[appStyles.bigTextBold, styles.sheetTitle]}>Tipe Barcode</Text>
            <Pressable
              testID="barcode-type-dine-in"
              onPress={() => set('option', 'Dine In')}
              style={styles.entry}
            >
              <Text style={appStyles.normalText}>Dine In</Text>
            </Pressable>
            <Pressable
              testID="barcode-type-takeaway"
              onPress={() => setForm({ option: 'Takeaway', table: '' })}
              style={styles.entry}
            >
              <Text style={appStyles.normalText}>Takeaway</Text>
            </Pressable>
          </View>
        }
        button={<SheetButton testID="barcode-type-ok" onPress={() => setShowBarcodeType(false)} />}
      />

      <BottomSheetModal
        testID="barcode-table-sheet"
        isVisible={showTableList}
        iconOnly
        onDismiss={() => {
          // Dismissing takes back the table even if one was tapped in this opening. The type stays
          // 'Dine In', so `canRequest` turns false until a table is tapped again.
          set('table', '');
          setShowTableList(false);
        }}
        child={
          <View style={sheetBody}>
            <Text style={[appStyles.bigTextBold, styles.sheetTitle]}>Pilih Meja</Text>
            {floorList.map((floor) => (
              <View key={floor._id} testID={`barcode-floor-${floor._id}`}>
                <Text style={[appStyles.normalTextBold, styles.floor]}>{floor.floor}</Text>
                {tableList.map((item) => (
                  <Pressable
                    key={item._id}
                    testID={`barcode-table-${floor._id}-${item._id}`}
                    onPress={() => set('table', item.table)}
                    style={styles.tableCard}
                  >
                    <Image source={tableIcon} style={styles.tableIcon} resizeMode="contain" />
                    <View style={styles.badge}>
                      <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{item.table}</Text>
                    </View>
                    <Text style={[appStyles.normalText, styles.pax]}>{`${item.pax} Pax`}</Text>
                  </Pressable>
                ))}
              </View>
            ))}
          </View>
        }
        button={<SheetButton testID="barcode-table-ok" onPress={() => setShowTableList(false)} />}
      />
    </ScreenShell>
  );
}

/**
 * The `marginLeft: 'auto'` of `pax` takes up the free width of the row and pushes the seat count
 * to the right edge of the card.
 */
const styles = StyleSheet.create({
  sheetTitle: { marginBottom: 10 },
  entry: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: palette.lightGray },
  floor: { marginTop: 10, marginBottom: 6 },
  tableCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.lightGray,
    marginBottom: 8,
  },
  tableIcon: { width: 24, height: 24 },
  badge: { backgroundColor: palette.yellow, borderRadius: 6, paddingHorizontal: 8, marginLeft: 10 },
  pax: { marginLeft: 'auto' },
});
