/**
 * "Riwayat Promo": a mock-up of the promo history with a per-promo report, drawn from two sample
 * promos held here. It reads nothing and sends nothing; its texts are fixed.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../components/AppModal';
import { ScreenShell } from '../components/screen';
import { appStyles, palette } from '../theme/appStyles';

/**
 * The path must stay a literal text: the bundler resolves `require` for images at build time.
 */
const samplePicture = require('../assets/images/nasgor-seafood.jpg');
const closeIcon = require('../assets/icon/close.png');

/**
 * Prices and days are ready-made texts drawn as they stand, while the two totals are numbers
 * turned into text by the report.
 */
interface SamplePromo {
  menu: string;
  price: string;
  /**
   * Drawn for type 'disc' alone, under `price`; a sample of another type shows its `code` in that
   * place.
   */
  discPrice: string;
  /** "disc": a menu discount; anything else: a promo code. */
  type: string;
  name: string;
  /**
   * Day first, then month and year; the card joins both ends into one text, such as '01/03/21 -
   * 31/03/21'.
   */
  dateStart: string;
  dateEnd: string;
  code: string;
  active: boolean;
  totalOrder: number;
  /**
   * Printed after 'Rp ' without grouping, so 672000 reads 'Rp 672000', unlike the dotted price
   * texts.
   */
  totalIncome: number;
}

/**
 * The position in this list gives each card its key and test id, so the first is
 * `promo-history-0`; reordering the samples moves the ids. The totals are typed in, not computed:
 * 24 orders at 28.000 make the 672000 of the first sample, so change them together.
 */
const SAMPLES: SamplePromo[] = [
  {
    menu: 'Nasi Goreng Seafood',
    price: 'Rp 35.000',
    discPrice: 'Rp 28.000',
    type: 'disc',
    name: 'Diskon Menu',
    dateStart: '01/03/21',
    dateEnd: '31/03/21',
    code: '',
    active: false,
    totalOrder: 24,
    totalIncome: 672000,
  },
  {
    menu: 'Nasi Goreng Seafood',
    price: 'Rp 35.000',
    discPrice: 'Rp 35.000',
    type: 'code',
    name: 'Kode Promo',
    dateStart: '01/04/21',
    dateEnd: '15/04/21',
    code: 'HEMAT10',
    active: false,
    totalOrder: 12,
    totalIncome: 378000,
  },
];

/**
 * Lets the report be built before a card has been picked, since its content is put together on
 * each render of the screen, even with the pop-up closed. Its empty `type` takes the promo-code
 * branch of the card.
 */
const NO_SAMPLE: SamplePromo = {
  menu: '',
  price: '',
  discPrice: '',
  type: '',
  name: '',
  dateStart: '',
  dateEnd: '',
  code: '',
  active: false,
  totalOrder: 0,
  totalIncome: 0,
};

/**
 * Drawn in two places, as a row of the list and inside the report. It holds no state and leaves
 * the meaning of its button to the caller.
 */
function SampleCard({
  sample,
  onRepeat,
  testID,
}: {
  sample: SamplePromo;
  /**
   * Opens the report from a list row and closes it from within the report.
   */
  onRepeat: () => void;
  /**
   * Prefix for the button's id, giving `promo-history-0-repeat` in the list and
   * `promo-history-report-repeat` in the report.
   */
  testID: string;
}) {
  // A plain view, so pressing the card as a whole is the caller's matter. The button inside takes
  // its own touches, and the surrounding card's `onPress` does not run for them.
  return (
    <View style={styles.cardBody}>
      <Image source={samplePicture} style={styles.picture} />
      <View style={appStyles.flex1}>
        <Text style={appStyles.normalTextBold}>{sample.menu}</Text>
        <Text style={appStyles.normalText}>{sample.name}</Text>
        <Text style={[appStyles.normalText, appStyles.textGray]}>Dijadwalkan</Text>
        <Text style={appStyles.normalText}>{`${sample.dateStart} - ${sample.dateEnd}`}</Text>
        {sample.type === 'disc' ? (
          <>
            <Text style={[appStyles.normalText, appStyles.textGray]}>{sample.price}</Text>
            <Text style={appStyles.normalTextBold}>{sample.discPrice}</Text>
          </>
        ) : (
          <>
            <Text style={[appStyles.normalText, appStyles.textGray]}>Kode Promo</Text>
            <Text style={appStyles.normalTextBold}>{sample.code}</Text>
          </>
        )}
      </View>
      <Pressable testID={`${testID}-repeat`} onPress={onRepeat} style={[styles.repeat, appStyles.bgRed]}>
        <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Ulangi</Text>
      </Pressable>
    </View>
  );
}

export default function PromoHistoryScreen() {
  // Closing the report leaves this set, so the pop-up keeps its sample while it fades out.
  const [selected, setSelected] = useState<SamplePromo | null>(null);
  // Visibility is held apart from the sample; the cross, 'Ok', the card's button and the system's
  // back request all close by setting this alone.
  const [report, setReport] = useState(false);
  // Gives the card in the report an object to read at all times. The totals test `selected`
  // itself, so they stay blank instead of showing 0 when nothing is picked.
  const shown = selected ?? NO_SAMPLE;

  return (
    <ScreenShell testID="promo-history" title="Riwayat Promo">
      {SAMPLES.map((sample, i) => (
        <Pressable
          key={i}
          testID={`promo-history-${i}`}
          style={[appStyles.card, styles.card]}
          onPress={() => {
            // Both updates land in one render, so the report opens with the pressed card's sample
            // already in it.
            setSelected(sample);
            setReport(true);
          }}
        >
          <SampleCard sample={sample} testID={`promo-history-${i}`} onRepeat={() => setReport(true)} />
        </Pressable>
      ))}
      <AppModal visible={report} transparent animationType="fade" onRequestClose={() => setReport(false)}>
        <View style={styles.layer} testID="promo-history-report">
          <View style={styles.popUp}>
            <Pressable
              testID="promo-history-report-close"
              style={styles.close}
              onPress={() => setReport(false)}
            >
              <Image source={closeIcon} style={styles.closeIcon} />
            </Pressable>
            <Text style={appStyles.bigTextBold}>Laporan Promo</Text>
            <SampleCard sample={shown} testID="promo-history-report" onRepeat={() => setReport(false)} />
            <Text style={[appStyles.normalText, appStyles.textGray]}>Total Pesanan</Text>
            <Text style={appStyles.normalTextBold} testID="promo-history-report-orders">
              {selected ? String(shown.totalOrder) : ''}
            </Text>
            <Text style={[appStyles.normalText, appStyles.textGray]}>Total Pendapatan</Text>
            <Text style={appStyles.normalTextBold} testID="promo-history-report-income">
              {selected ? `Rp ${shown.totalIncome}` : ''}
            </Text>
            <Pressable
              testID="promo-history-report-ok"
              style={[appStyles.modalButton, styles.ok]}
              onPress={() => setReport(false)}
            >
              <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Ok</Text>
            </Pressable>
          </View>
        </View>
      </AppModal>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginVertical: 6, padding: 12 },
  cardBody: { flexDirection: 'row', gap: 10, alignItems: 'center', marginVertical: 8 },
  picture: { width: 60, height: 60, borderRadius: 8 },
  repeat: { paddingVertical: 6, paddingHorizontal: 14, borderRadius: 16 },
  layer: { flex: 1, justifyContent: 'center', padding: 10, backgroundColor: palette.backdrop },
  popUp: { backgroundColor: palette.white, borderRadius: 12, padding: 16 },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: 20, height: 20 },
  ok: { marginTop: 12 },
});
