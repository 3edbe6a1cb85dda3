/**
 * The help page: sample questions by tab, a complaint card with a photo pick, and "Apakah ini
 * membantu?". Nothing here is searched, sent or uploaded; the photo pick asks no permission.
 */
import React, { useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FieldLabel, InputField, SubmitButton, useForm } from '../components/form';
import { pickOnePhoto } from '../components/permissionHelpers';
import { ScreenShell } from '../components/screen';
import { TabLabels } from '../components/TabLabels';
import { photoPicker } from '../platform/photoPicker';
import type { PickedImage } from '../store/types';
import { appStyles, palette } from '../theme/appStyles';
import { ReportInput } from './ComplaintScreen';

/**
 * Shows fixed sample questions above a complaint form whose contents live only in this screen. The
 * active tab's value is compared with the type of each question group, so choosing a tab swaps the
 * visible groups without loading anything. Text and photo share one form object from useForm, and
 * each control changes it by field name. A picked photo comes back from the picker into that form,
 * and its preview then appears under the upload box.
 */
type HelpTab = 'order' | 'account';

/**
 * Gives four rows with the same text and detail_id 1 to 4. The ids repeat from group to group,
 * which is enough for React keys, since those need to differ only among siblings.
 */
const questions = (text: string) => [1, 2, 3, 4].map((detail_id) => ({ detail_id, question: text }));

/**
 * The type of a group must equal one of the tab values, or the group is never shown. With 'order'
 * active the filter leaves groups 1 and 2; with 'account' it leaves 3 and 4.
 */
export const HELP_GROUPS = [
  { _id: 1, name: 'Pesanan Masuk', type: 'order', detail: questions('Bagaimana cara menerima pesanan?') },
  { _id: 2, name: 'Pembayaran', type: 'order', detail: questions('Bagaimana cara mencetak tagihan?') },
  { _id: 3, name: 'Profil Outlet', type: 'account', detail: questions('Bagaimana cara mengubah profil?') },
  { _id: 4, name: 'Saldo', type: 'account', detail: questions('Bagaimana cara menarik saldo?') },
] as const;

/**
 * These values have to stay the same strings as HelpTab and the group types. The const assertion
 * keeps them as literals instead of widening them to string, so they fit the setter of the active
 * tab.
 */
const TABS = [
  { value: 'order', label: 'Pemesanan' },
  { value: 'account', label: 'Akun' },
] as const;

/** What the merchant typed and picked on the page; it stays while the page stays open. */
interface HelpForm {
  search: string;
  description: string;
  /**
   * Null until a photo is picked, and the preview is drawn only when it is set. There is room for
   * one photo, so a later pick takes the place of the earlier one.
   */
  photo: PickedImage | null;
}
/**
 * A function rather than a shared constant, so every call gives a fresh object.
 */
const emptyHelp = (): HelpForm => ({ search: '', description: '', photo: null });

const searchIcon = require('../assets/icon/search.png');
const uploadIcon = require('../assets/icon/upload.png');

export default function HelpScreen() {
  // The page opens on the order tab, so groups 1 and 2 are the first to be seen. The tab is kept
  // apart from the form because it is a view choice, not something typed.
  const [activeMenu, setActiveMenu] = useState<HelpTab>('order');
  // The reset on focus is switched off to keep what HelpForm promises: text and photo stay while
  // the page is open.
  const { form, set } = useForm({ empty: emptyHelp, prefix: 'help', resetOnFocus: false });
  const { search, description, photo } = form;

  // The library opens at once, without a permission step; a cancelled pick changes nothing.
  const handleChoosePhoto = async () => {
    // The picker may stay open for a while. Afterwards only the field name and the new image are
    // handed on, so the form as it was at the moment of the tap is not written back from here.
    const image = await pickOnePhoto();
    if (image) set('photo', image);
  };

  // The shell's own scrolling is off, so the search box and greeting stay in place while the
  // ScrollView below them moves. The question list scrolls inside that ScrollView, which Android
  // allows only with nestedScrollEnabled. With "handled", a tap on a button while the keyboard is
  // open reaches the button at once instead of only closing the keyboard.
  return (
    <ScreenShell testID="help-screen" title="Bantuan" light scroll={false} style={styles.yellow}>
      <View style={styles.body}>
        <View style={styles.search}>
          <InputField
            testID="help-search"
            value={search}
            onChangeText={(text) => set('search', text)}
            style={appStyles.flex1}
          />
          <Image source={searchIcon} style={styles.searchIcon} resizeMode="contain" />
        </View>
        <Text style={[appStyles.normalText, appStyles.textWhite]}>Hai...</Text>
        <Text style={[appStyles.normalTextBold, appStyles.textWhite, styles.gap]}>
          Ada yang bisa dibantu?
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, styles.questions]}>
          <TabLabels testID="help-tabs" entries={TABS} value={activeMenu} onChange={setActiveMenu} />
          <ScrollView nestedScrollEnabled testID="help-questions">
            {HELP_GROUPS.filter((group) => group.type === activeMenu).map((group) => (
              <View key={group._id} testID={`help-group-${group._id}`} style={styles.group}>
                <Text style={appStyles.normalTextBold}>{group.name}</Text>
                {group.detail.map((q) => (
                  <Text key={q.detail_id} style={[appStyles.normalText, styles.question]}>
                    {q.question}
                  </Text>
                ))}
              </View>
            ))}
          </ScrollView>
        </View>

        <View style={styles.card}>
          <Text style={[appStyles.normalTextBold, styles.gap]}>Pengaduan</Text>
          <FieldLabel>Deskripsi :</FieldLabel>
          <ReportInput
            testID="help-description"
            value={description}
            onChangeText={(text) => set('description', text)}
            height={160}
          />
          <View style={styles.counter}>
            <Text style={[appStyles.smallText, appStyles.textGray]}>Minimal 20 Karakter</Text>
            <Text testID="help-counter" style={[appStyles.smallText, appStyles.textGray]}>
              0/1500 Karakter
            </Text>
          </View>
          <FieldLabel>Upload Foto</FieldLabel>
          <Pressable testID="help-upload" onPress={() => void handleChoosePhoto()} style={styles.upload}>
            <Image source={uploadIcon} style={styles.uploadIcon} resizeMode="contain" />
          </Pressable>
          <Text style={[appStyles.smallText, appStyles.textGray]}>Maximal 1 Mb</Text>
          {photo ? (
            <Image
              testID="help-photo-preview"
              source={{ uri: photoPicker.previewUri(photo) }}
              style={styles.preview}
            />
          ) : null}
          <SubmitButton
            testID="help-send"
            label="Kirim"
            active
            onSubmit={() => undefined}
            style={styles.gapTop}
          />
        </View>

        <Text style={[appStyles.normalTextBold, appStyles.textWhite, appStyles.textCenter]}>
          Apakah ini membantu?
        </Text>
        <View style={styles.answers}>
          {['Ya', 'Tidak'].map((label) => (
            <Pressable key={label} testID={`help-${label}`} style={[appStyles.btnMain, styles.answer]}>
              <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </ScreenShell>
  );
}

/**
 * Measured once at module load, so later window changes do not alter the sizes below. For a window
 * of 400 by 800 the upload box is 140 wide and the question card 440 high.
 */
const { width: W, height: H } = Dimensions.get('window');

/**
 * The fixed height of the question card bounds the list inside it; without it the card would grow
 * with its rows and the inner list would have nothing to scroll. The body style serves both the
 * fixed top and the scrolled content, so their side edges line up.
 */
const styles = StyleSheet.create({
  yellow: { backgroundColor: palette.yellow },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 44,
    marginBottom: 12,
  },
  searchIcon: { width: 20, height: 20 },
  gap: { marginBottom: 10 },
  gapTop: { marginTop: 15 },
  card: { backgroundColor: palette.white, borderRadius: 10, padding: 15, marginTop: 12 },
  questions: { height: H * 0.55 },
  group: { marginTop: 12 },
  question: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: palette.lightGray },
  counter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, marginBottom: 10 },
  upload: {
    width: W * 0.35,
    height: 80,
    borderWidth: 1,
    borderColor: palette.secondary,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  uploadIcon: { width: 32, height: 32 },
  preview: { width: 200, height: 200, marginTop: 10, alignSelf: 'center' },
  answers: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  answer: { paddingVertical: 10, paddingHorizontal: 30, borderRadius: 20, marginHorizontal: 8 },
});
