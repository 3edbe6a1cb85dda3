/*
 * Draws one pressable cell per variant, with its picture and name, and hands the pressed variant
 * to `onSelect`. It holds no state: the mark of the chosen one is worked out on each render from
 * `chosenId`, so it moves once the caller passes a new id back.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { productPath } from '../store/appConfig';
import { sameId } from '../store/normalize';
import type { VariantRecord } from '../store/productsSlice';
import type { Id } from '../store/types';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import { productPicture } from './productPicture';

/** The item's variants as pictures; the one shown (`chosenId`) is framed and underlined. */
export function DetailMenuVariants({
  variants,
  chosenId,
  onSelect,
}: {
  variants: readonly VariantRecord[];
  chosenId: Id | undefined;
  onSelect: (variant: VariantRecord) => void;
}) {
  return (
    <>
      <Text style={[appStyles.normalTextBold, styles.heading]}>{t('phrase.select-variant')}</Text>
      <View style={[appStyles.row, styles.variants]}>
        {variants.map((v) => {
          // This one flag drives the accessibility state, the red frame and the bar, so the three
          // cannot disagree.
          const chosen = sameId(v.id, chosenId);
          return (
            <Pressable
              key={String(v.id)}
              testID={`variant-${String(v.id)}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onSelect(v)}
              style={styles.variantCell}
            >
              <Image
                source={productPicture(v.photo, productPath)}
                style={[styles.variantThumb, chosen && styles.variantChosen]}
              />
              <Text numberOfLines={NAME_LINES} style={[appStyles.smallText, appStyles.textCenter]}>
                {v.name}
              </Text>
              {chosen ? <View style={styles.variantBar} /> : null}
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * Read once, when the module loads. At a width of 400 a picture is 400 / 4 - 15 = 85 wide; with
 * the cell's margin of 5 on both sides that makes 95, so four cells take 380 and fit one row,
 * unless a name is wider than its picture.
 */
const { width: W } = Dimensions.get('window');

/**
 * An unchosen picture has a white border of the same width, so choosing it changes the colour
 * without resizing the picture.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 15 },
  variants: { flexWrap: 'wrap', justifyContent: 'center' },
  variantCell: { alignItems: 'center', margin: 5 },
  variantThumb: {
    width: W / 4 - 15,
    height: W / 4 - 15,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.white,
  },
  variantChosen: { borderColor: palette.red },
  variantBar: { width: 30, height: 4, borderRadius: 2, backgroundColor: palette.red, marginTop: 3 },
});
