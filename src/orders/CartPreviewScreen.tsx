/**
 * A fixed order-confirmation layout on sample lines: it reads no slice and sends nothing. Its
 * texts are fixed Indonesian ones. The working cart is the counter-ordering screens.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigationService } from '../app/navigationService';
import { type ScreenProps } from '../app/routeParams';
import { AppModal } from '../components/AppModal';
import { InputField } from '../components/form';
import { ScreenShell } from '../components/screen';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import {
  chooseVariant,
  confirmSheet,
  PREVIEW_DISCOUNT,
  PREVIEW_SERVICE,
  PREVIEW_TAX,
  type PreviewLine,
  previewTotals,
  runningTotal,
  sampleLines,
  stepQuantity,
  toggleModifier,
} from './cartPreviewModel';

/**
 * The bundler resolves each require while building, so the paths must stay literal strings and
 * cannot be put together at run time.
 */
const pictures = {
  addOn: require('../assets/icon/add.png'),
  close: require('../assets/icon/close.png'),
  dish: require('../assets/images/nasgor-seafood.jpg'),
  ticked: require('../assets/icon/check-square-active.png'),
  unticked: require('../assets/icon/check-square.png'),
};

/**
 * What the open sheet needs beyond the line itself. The chosen variant and modifiers are not kept
 * here: they live on the line in the screen's state, which is why closing the sheet does not undo
 * them.
 */
interface SheetState {
  /**
   * A position in lines, not a line id. If no line sits at that position, the sheet's body is not
   * rendered and its handlers return early.
   */
  index: number;
  /**
   * Starts as the line's stored subtotal and is worked out again after each choice. It reaches the
   * line only through addToLine.
   */
  running: number;
  /**
   * Text typed since the sheet opened, starting empty. The note already on the line appears only
   * as the field's placeholder.
   */
  note: string;
}

/**
 * Two states drive the screen: the lines with their totals, and the open sheet. Quantity buttons
 * and the sheet's add button go through setLines, which renews the totals. Choices inside the
 * sheet go through changeSheetLine, which leaves the totals as they are until the next setLines.
 */
export default function CartPreviewScreen({ route }: ScreenProps<'Cart'>) {
  // The initializer runs on the first render only, so route params that change while the screen
  // stays mounted are not picked up.
  const [state, setState] = useState(() => {
    const samples = sampleLines();
    const totals = previewTotals(samples);
    // A given cart replaces the samples once their totals are set.
    const given = route.params?.cart;
    // Only the array itself is checked; the cast vouches for its elements. Each one needs a unique
    // id for its row key, and variants, modifiers and chosenModifiers arrays, because the sheet
    // maps or searches them. An empty array is accepted and shows no rows.
    return { lines: Array.isArray(given) ? (given as PreviewLine[]) : samples, totals };
  });
  // Null means closed. Every opening builds a new object, so no note or running total carries over
  // from the previous sheet.
  const [sheet, setSheet] = useState<SheetState | null>(null);
  const { lines, totals } = state;

  const setLines = (next: PreviewLine[]) => setState({ lines: next, totals: previewTotals(next) });
  // Looked up again on every render, so the sheet shows the line's latest choices. It is undefined
  // both when the sheet is closed and when the index points at nothing.
  const sheetLine = sheet ? lines[sheet.index] : undefined;

  /** A choice in the sheet changes the line at once; the running total follows. */
  const changeSheetLine = (change: (line: PreviewLine) => PreviewLine) => {
    if (!sheet || !sheetLine) return;
    // The change must return a new line instead of altering the one it gets, since that object is
    // still held in the current state.
    const line = change(sheetLine);
    // Swaps in the changed line at the sheet's index and keeps the other lines and the totals. The
    // row may therefore show a new variant name while its subtotal stays at 30000.
    setState((s) => ({ ...s, lines: s.lines.map((l, i) => (i === sheet.index ? line : l)) }));
    // Uses the local line because the state set just above is not visible until the next render.
    // With quantity 2, picking variant 3 on the first sample moves the running total from 30000 to
    // 50000.
    setSheet({ ...sheet, running: runningTotal(line) });
  };

  // Makes the sheet's result count: confirmSheet puts the running total and the typed note into
  // the line, and setLines then renews the totals. Closing the sheet any other way skips this
  // step, so the subtotal and the note stay as they were.
  const addToLine = () => {
    if (!sheet || !sheetLine) return;
    setLines(lines.map((l, i) => (i === sheet.index ? confirmSheet(l, sheet.running, sheet.note) : l)));
    // The line above has already read the running total and the note from this render's sheet, so
    // clearing it here loses nothing.
    setSheet(null);
  };

  // Rows are keyed by line id but their testIDs use the position, so after a removal the next line
  // takes over the removed one's testID. A row is titled with the chosen variant's name, while the
  // sheet shows the item's own name. The modal element stays in the tree, and its body is rendered
  // only when both the sheet and its line exist.
  return (
    <ScreenShell testID="cart-preview-screen" title="Konfirmasi">
      <View style={styles.section}>
        <Text style={[appStyles.normalTextBold, appStyles.mb2]}>Detail Harga</Text>
        {lines.map((line, index) => (
          <View key={line.id} style={styles.lineRow} testID={`cart-preview-line-${index}`}>
            <Text numberOfLines={NAME_LINES} style={[appStyles.normalTextBold, appStyles.flex1]}>
              {line.variant?.name}
            </Text>
            <Pressable
              testID={`cart-preview-line-${index}-addon`}
              onPress={() => setSheet({ index, running: line.subtotal, note: '' })}
              style={appStyles.smallButton}
            >
              <Image source={pictures.addOn} style={appStyles.iconModifier} resizeMode="contain" />
            </Pressable>
            <Pressable
              testID={`cart-preview-line-${index}-minus`}
              onPress={() => setLines(stepQuantity(lines, index, -1))}
              style={appStyles.smallCircleButton}
            >
              <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>-</Text>
            </Pressable>
            <Text
              style={[appStyles.normalTextBold, styles.quantity]}
              testID={`cart-preview-line-${index}-quantity`}
            >
              {line.quantity}
            </Text>
            <Pressable
              testID={`cart-preview-line-${index}-plus`}
              onPress={() => setLines(stepQuantity(lines, index, 1))}
              style={[appStyles.smallCircleButton, styles.plus]}
            >
              <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>+</Text>
            </Pressable>
            <Text
              style={[appStyles.normalText, styles.amount]}
              testID={`cart-preview-line-${index}-subtotal`}
            >
              {line.subtotal}
            </Text>
          </View>
        ))}
        <SummaryRow label="Harga" value={String(totals.total)} testID="cart-preview-total" />
        <SummaryRow label="Tax" value={String(PREVIEW_TAX)} testID="cart-preview-tax" />
        <SummaryRow label="Service" value={String(PREVIEW_SERVICE)} testID="cart-preview-service" />
        <SummaryRow label="Discount" value={`-${PREVIEW_DISCOUNT}`} testID="cart-preview-discount" yellow />
      </View>

      <View style={[appStyles.card, styles.checkoutCard]}>
        <Text style={appStyles.normalText} testID="cart-preview-count">{`${totals.count} item`}</Text>
        <View style={[appStyles.row, appStyles.justifyBetween, appStyles.aItemsCenter]}>
          <View>
            <Text style={appStyles.smallText}>Total Harga</Text>
            <Text style={appStyles.bigTextBold} testID="cart-preview-grand-total">
              {totals.grandTotal}
            </Text>
          </View>
          <Pressable
            testID="cart-preview-checkout"
            onPress={() => navigationService.navigate('DetailOrder')}
            style={[appStyles.btnStandard, appStyles.bgYellow]}
          >
            <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Check Out</Text>
          </Pressable>
        </View>
      </View>

      <AppModal visible={sheet !== null} transparent animationType="fade" onRequestClose={() => setSheet(null)}>
        <View style={appStyles.transparentLayer} />
        <View style={appStyles.popUpTransparent}>
          {sheet && sheetLine ? (
            <View style={styles.sheet} testID="cart-preview-sheet">
              <Pressable
                testID="cart-preview-sheet-close"
                onPress={() => setSheet(null)}
                style={appStyles.btnClose}
              >
                <Image source={pictures.close} style={appStyles.iconX} resizeMode="contain" />
              </Pressable>
              <ScrollView>
                <Text style={[appStyles.bigTextBold, appStyles.mb2]}>Tambah Modifier</Text>
                <View style={[appStyles.row, appStyles.mb2]}>
                  <Image source={pictures.dish} style={styles.dish} />
                  <View style={appStyles.flex1}>
                    <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
                      {sheetLine.name}
                    </Text>
                    <Text style={appStyles.normalText}>{sheetLine.price}</Text>
                  </View>
                </View>
                <Text style={appStyles.normalTextBold}>
                  Nama Variant : <Text style={appStyles.smallText}>(Harus pilih 1)</Text>
                </Text>
                {sheetLine.variants.map((variant) => (
                  <Pressable
                    key={variant.id}
                    testID={`cart-preview-variant-${variant.id}`}
                    onPress={() => changeSheetLine((l) => chooseVariant(l, variant))}
                    style={styles.option}
                  >
                    <View
                      style={[appStyles.circleEmpty, variant.id === sheetLine.variant?.id && styles.circleOn]}
                    />
                    <Text numberOfLines={NAME_LINES} style={[appStyles.normalText, appStyles.flex1]}>
                      {variant.name}
                    </Text>
                    <Text style={appStyles.normalText}>{variant.price}</Text>
                  </Pressable>
                ))}
                <Text style={[appStyles.normalTextBold, appStyles.mt2]}>
                  Nama Modifier : <Text style={appStyles.smallText}>(Optional)</Text>
                </Text>
                {sheetLine.modifiers.map((modifier) => {
                  // Compares ids, not objects, so a chosen modifier is recognised even when it is
                  // a separate copy of the one offered.
                  const ticked = sheetLine.chosenModifiers.some((m) => m.id === modifier.id);
                  return (
                    <Pressable
                      key={modifier.id}
                      testID={`cart-preview-modifier-${modifier.id}`}
                      onPress={() => changeSheetLine((l) => toggleModifier(l, modifier))}
                      style={styles.option}
                    >
                      <Image source={ticked ? pictures.ticked : pictures.unticked} style={styles.tick} />
                      <Text numberOfLines={NAME_LINES} style={[appStyles.normalText, appStyles.flex1]}>
                        {modifier.name}
                      </Text>
                      <Text style={appStyles.normalText}>{`+ ${modifier.price}`}</Text>
                    </Pressable>
                  );
                })}
                <Text style={[appStyles.normalTextBold, appStyles.mt2]}>Tambah Catatan:</Text>
                <InputField
                  testID="cart-preview-note"
                  style={appStyles.formControl}
                  placeholder={sheetLine.note}
                  value={sheet.note}
                  onChangeText={(note) => setSheet({ ...sheet, note })}
                />
              </ScrollView>
              <Pressable
                testID="cart-preview-sheet-add"
                onPress={addToLine}
                style={[appStyles.modalButton, appStyles.mt4]}
              >
                <Text
                  style={[appStyles.normalTextBold, appStyles.textWhite]}
                  testID="cart-preview-sheet-running"
                >
                  {`Tambah + ${sheet.running}`}
                </Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </AppModal>
    </ScreenShell>
  );
}

/**
 * One label and amount pair of the price summary. It does no arithmetic or formatting, so the
 * caller passes the finished text.
 */
function SummaryRow({
  label,
  value,
  testID,
  yellow = false,
}: {
  label: string;
  /**
   * A string, so that the discount can carry its minus sign: 6000 arrives as '-6000'.
   */
  value: string;
  testID: string;
  /**
   * Colours only the amount, not the label; off unless asked for.
   */
  yellow?: boolean;
}) {
  return (
    <View style={[appStyles.row, appStyles.justifyBetween, appStyles.mt2]}>
      <Text style={appStyles.normalText}>{label}</Text>
      <Text style={[appStyles.normalText, yellow && appStyles.textYellow]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The sheet is pinned near the bottom and limited to 85% of its parent's height. Its ScrollView
 * shrinks to fit, so a long list of options scrolls while the add button below it stays in view.
 * The minimum widths keep short quantities and amounts from narrowing their columns.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: palette.white, marginHorizontal: 20, borderRadius: 15, padding: 15 },
  lineRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  quantity: { marginLeft: 10, minWidth: 16, textAlign: 'center' },
  plus: { marginLeft: 10 },
  amount: { minWidth: 60, textAlign: 'right' },
  checkoutCard: { alignSelf: 'center', padding: 15, marginTop: 20 },
  sheet: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 20,
    maxHeight: '85%',
    backgroundColor: palette.white,
    borderRadius: 20,
    padding: 20,
    paddingTop: 40,
  },
  dish: { width: 70, height: 70, borderRadius: 10, marginRight: 10 },
  option: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  circleOn: { backgroundColor: palette.red, borderColor: palette.red },
  tick: { width: 18, height: 18, marginRight: 10 },
});
