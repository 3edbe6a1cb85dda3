/**
 * The menu-item chooser: one item with its variants and option groups; staff pick a variant,
 * options, a quantity and a note, and add the item to the cart as one line (or replace the
 * line being edited, which then moves to the end). The cart's totals follow at the next focus
 * of the counter-ordering or order-detail screen.
 *
 * The frame draws no header row here: the back arrow floats over the item's photo, which fills
 * the top of the screen behind it.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { InputField } from '../components/form';
import { BackArrow, ScreenShell } from '../components/screen';
import { t } from '../i18n';
import { productPathHD } from '../store/appConfig';
import { sameId } from '../store/normalize';
import { appStyles, palette } from '../theme/appStyles';
import { DetailMenuBottomBar } from './DetailMenuBottomBar';
import { DetailMenuOptionGroup } from './DetailMenuOptionGroup';
import { DetailMenuQuantity } from './DetailMenuQuantity';
import { DetailMenuVariants } from './DetailMenuVariants';
import { isVariantGroup } from './menuItemChoice';
import { productPicture } from './productPicture';
import { type DetailMenuWiring, useDetailMenu } from './useDetailMenu';

export { OVERLAY_SECOND_OFF_MS } from './useDetailMenu';

const noteIcon = require('../assets/icon/info.png');

/**
 * Joins the hook, which holds the state and the cart writes, to the view, which only draws; the
 * view can thus be rendered from any complete wiring object.
 */
export default function DetailMenuScreen(props: ScreenProps<'DetailMenu'>) {
  return <DetailMenuView {...useDetailMenu(props)} />;
}

/**
 * Draws the chooser from the wiring alone, in three layers: the photo at the back, the scrolled
 * card over it, and the back arrow and bottom bar on top. The card starts below a gap that lets
 * the photo show; while the keyboard is shown the gap is dropped, which moves the card up by 150
 * and leaves more room for the note.
 */
export function DetailMenuView(w: DetailMenuWiring) {
  // The groups are walked twice, one-choice groups first and add-ons after, but both passes run
  // over the full list. The index `p` therefore stays the group's position in `groups`, which
  // `variantChoice` and `chooseOne` rely on; filtering the list first would shift it. With an
  // add-on group at 0 and a one-choice group at 1, the choice is found at `variantChoice[1]`.
  // Add-ons need no index, as they are matched by option id across one flat list. `record.id`
  // marks the chosen variant, so it is the variant's id once one is picked.
  const { record, groups, variants } = w;
  return (
    <ScreenShell testID="detail-menu-screen" back={false} scroll={false} style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" />
      <Image
        source={productPicture(record.photo, productPathHD)}
        style={styles.photo}
        testID="detail-menu-photo"
      />
      <View style={styles.back}>
        <BackArrow testID="detail-menu-back" onPress={w.goBack} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {w.keyboardShown ? null : <View style={styles.photoSpace} />}
        <View style={styles.card}>
          <Text style={appStyles.largeTextBold} testID="detail-menu-name">
            {record.name}
          </Text>
          {variants.length > 0 && w.priceShown && record.variant_name ? (
            <Text style={appStyles.largeTextBold} testID="detail-menu-variant-name">
              {`- ${record.variant_name}`}
            </Text>
          ) : null}
          <Text style={[appStyles.normalText, appStyles.textGray]}>{record.description}</Text>

          {variants.length > 0 ? (
            <DetailMenuVariants variants={variants} chosenId={record.id} onSelect={w.selectVariant} />
          ) : null}

          {groups.length > 0 ? (
            <Text style={[appStyles.normalTextBold, styles.heading]}>{t('phrase.select-modifier')}</Text>
          ) : null}
          {groups.map((group, p) =>
            isVariantGroup(group) ? (
              <DetailMenuOptionGroup
                key={`g-${p}`}
                group={group}
                hint={t('label.choose-one')}
                isChosen={(o) => w.variantChoice[p] != null && sameId(w.variantChoice[p]?.id, o.id)}
                onTap={(o) => w.chooseOne(p, o)}
                kind="one"
              />
            ) : null,
          )}
          {groups.map((group, p) =>
            isVariantGroup(group) ? null : (
              <DetailMenuOptionGroup
                key={`m-${p}`}
                group={group}
                hint={t('common.text-optional')}
                isChosen={(o) => w.addOns.some((a) => sameId(a.id, o.id))}
                onTap={w.toggleAddOn}
                kind="many"
              />
            ),
          )}

          {/* The kit's text field has a label row; this note box holds its icon inside instead. */}
          <View style={[appStyles.row, appStyles.aItemsCenter, appStyles.formControl, styles.note]}>
            <Image source={noteIcon} style={styles.noteIcon} resizeMode="contain" />
            <InputField
              testID="detail-menu-note"
              style={[appStyles.normalText, styles.noteInput]}
              placeholder={t('table.add-note')}
              placeholderTextColor={palette.label}
              value={w.note}
              onChangeText={w.setNote}
            />
          </View>

          <DetailMenuQuantity qty={w.qty} onLess={w.less} onMore={w.more} />
          <View style={styles.endSpace} />
        </View>
      </ScrollView>

      <DetailMenuBottomBar
        priceShown={w.priceShown}
        onPromo={w.onPromo}
        normalPrice={w.normalPrice}
        linePrice={w.linePrice}
        optionSum={w.optionSum}
        valid={w.valid}
        editing={w.editing}
        onAdd={w.addToCart}
      />
    </ScreenShell>
  );
}

/**
 * Read once when the module loads, so the photo's size does not follow a later change of the
 * window's width.
 */
const { width: W } = Dimensions.get('window');

/**
 * Some sizes depend on each other. The photo is a square as wide as the window, and `photoSpace`
 * leaves its top 150 uncovered before the card's rounded edge begins. `endSpace` keeps the
 * quantity buttons clear of the bottom bar, which lies over the scroll view; a taller bar needs a
 * larger value. `back` has a `zIndex` because the scroll view comes after it in the tree and would
 * otherwise cover the arrow and take its presses.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  photo: { position: 'absolute', top: 0, left: 0, width: W, height: W },
  back: { position: 'absolute', top: 40, left: 20, zIndex: 2 },
  scroll: { flexGrow: 1 },
  photoSpace: { height: 150 },
  card: {
    flexGrow: 1,
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: 20,
  },
  heading: { marginTop: 15 },
  note: { marginVertical: 15 },
  noteIcon: { width: 16, height: 16, marginRight: 8 },
  noteInput: { flex: 1, marginBottom: 0, paddingVertical: 6 },
  endSpace: { height: 120 },
});
