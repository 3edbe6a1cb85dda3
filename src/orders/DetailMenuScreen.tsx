/**
 * The menu-item chooser: one item with its variants and option groups; staff pick a variant,
 * options, a quantity and a note, and add the item to the cart as one line (or replace the
 * line being edited, which then moves to the end). The cart's totals follow at the next focus
 * of the counter-ordering or order-detail screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/storeHooks';
import MoneyText from '../components/MoneyText';
import { BackArrow } from '../components/screen';
import { t } from '../i18n';
import { productPath, productPathHD } from '../store/appConfig';
import { setGlobalLoading } from '../store/main';
import type { ModifierGroup, ModifierOption } from '../store/modifiersSlice';
import { sameId } from '../store/normalize';
import {
  clearProducts,
  getProducts,
  type ProductRecord,
  setProducts,
  type VariantRecord,
} from '../store/productsSlice';
import type { Id } from '../store/types';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import { setCart } from './cartSlice';
import type { CartLine } from './cartTypes';
import {
  cartLineOf,
  checkVariantSelected,
  isVariantGroup,
  lineName,
  linesAfterAdd,
  optionTotals,
  restoredChoices,
  validateItem,
  type VariantChoice,
  withVariant,
} from './menuItemChoice';
import { hasPromo, toNumber } from './priceModel';
import { productPicture } from './productPicture';

/** The overlay is switched off once more this long after the load, even when the screen has gone. */
export const OVERLAY_SECOND_OFF_MS = 4000;

const noteIcon = require('../assets/icon/info.png');
const tickOn = require('../assets/icon/check-square-active.png');
const tickOff = require('../assets/icon/check-square.png');

export default function DetailMenuScreen({ navigation, route }: ScreenProps<'DetailMenu'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const record = useAppSelector((s) => s.products.products);

  const [qty, setQty] = useState(1);
  const [note, setNote] = useState('');
  const [variantChoice, setVariantChoice] = useState<VariantChoice>([]);
  const [addOns, setAddOns] = useState<ModifierOption[]>([]);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // Add stays grey until the record in the store is the item this screen asked for.
  const [loaded, setLoaded] = useState(false);
  const [editIndex, setEditIndex] = useState<number | null>(null);
  const added = useRef(false);
  const params = useRef(route.params);

  useEffect(() => {
    const { product_id: productParam, isEdit, editIndex: indexParam } = params.current ?? {};
    const editing = Boolean(isEdit);
    let productId: Id | null | undefined = productParam;
    let line: CartLine | undefined;
    if (editing) {
      line = typeof indexParam === 'number' ? store.getState().cart.cart[indexParam] : undefined;
      // An index naming no line leaves the cart as it is.
      if (!line) {
        navigation.goBack();
        return undefined;
      }
      setEditIndex(indexParam as number);
      setQty(Math.max(1, toNumber(line.qty)));
      setNote(line.note ?? '');
      if (productId == null || productId === '') productId = line.parent_id || line.id;
    }
    if (productId == null || productId === '') {
      navigation.goBack();
      return undefined;
    }

    let active = true;
    const asked = productId;
    // Clear first, so neither the screen nor the cart ever sees another item's record.
    dispatch(clearProducts());
    dispatch(setGlobalLoading(true));
    void dispatch(getProducts(asked)).then((outcome) => {
      const fresh = store.getState().products.products;
      if (active && outcome.ok && sameId(fresh.id, asked)) {
        setLoaded(true);
        if (line) restore(fresh, line);
      }
      dispatch(setGlobalLoading(false));
      setTimeout(() => dispatch(setGlobalLoading(false)), OVERLAY_SECOND_OFF_MS);
    });
    navigation.setParams({ product_id: null, isEdit: null, editIndex: null });

    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      active = false;
      shown.remove();
      hidden.remove();
    };
    // Runs once: the params are read and cleared on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const restore = (fresh: ProductRecord, line: CartLine) => {
    if (line.parent_id) {
      const variant = (fresh.variant ?? []).find((v) => sameId(v.id, line.id));
      if (variant) dispatch(setProducts(withVariant(fresh, variant)));
    }
    const choices = restoredChoices(fresh, line);
    setVariantChoice(choices.variantChoice);
    setAddOns(choices.addOns);
  };

  const groups: ModifierGroup[] = Array.isArray(record.modifier) ? record.modifier : [];
  const variants: VariantRecord[] = Array.isArray(record.variant) ? record.variant : [];
  const totals = optionTotals(variantChoice, addOns, qty);
  const optionSum = totals.totalVariant + totals.totalModifier;
  const priceShown = checkVariantSelected(record);
  const valid = loaded && validateItem(record, variantChoice);

  const selectVariant = (variant: VariantRecord) => dispatch(setProducts(withVariant(record, variant)));

  const chooseOne = (p: number, option: ModifierOption) =>
    setVariantChoice((choice) => {
      const next = groups.map((_, i) => choice[i] ?? null);
      next[p] = option;
      return next;
    });

  const toggleAddOn = (option: ModifierOption) =>
    setAddOns((list) =>
      list.some((o) => sameId(o.id, option.id))
        ? list.filter((o) => !sameId(o.id, option.id))
        : [...list, option],
    );

  const addToCart = () => {
    if (!valid || added.current) return;
    added.current = true;
    const line = cartLineOf(record, { qty, variantChoice, addOns, note });
    dispatch(setCart(linesAfterAdd(store.getState().cart.cart, editIndex, line)));
    dispatch(setProducts({ ...record, name: lineName(record) }));
    navigation.goBack();
  };

  const promo = record.promo as { discount_price?: number | string } | null | undefined;
  const onPromo = promo != null && hasPromo({ promo: promo as { discount_price: number | string } });

  return (
    <View style={styles.screen} testID="detail-menu-screen">
      <StatusBar translucent backgroundColor="transparent" />
      <Image
        source={productPicture(record.photo, productPathHD)}
        style={styles.photo}
        testID="detail-menu-photo"
      />
      <View style={styles.back}>
        <BackArrow testID="detail-menu-back" onPress={() => navigation.goBack()} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {keyboardShown ? null : <View style={styles.photoSpace} />}
        <View style={styles.card}>
          <Text style={appStyles.largeTextBold} testID="detail-menu-name">
            {record.name}
          </Text>
          {variants.length > 0 && priceShown && record.variant_name ? (
            <Text style={appStyles.largeTextBold} testID="detail-menu-variant-name">
              {`- ${record.variant_name}`}
            </Text>
          ) : null}
          <Text style={[appStyles.normalText, appStyles.textGray]}>{record.description}</Text>

          {variants.length > 0 ? (
            <>
              <Text style={[appStyles.normalTextBold, styles.heading]}>{t('phrase.select-variant')}</Text>
              <View style={[appStyles.row, styles.variants]}>
                {variants.map((v) => {
                  const chosen = sameId(v.id, record.id);
                  return (
                    <Pressable
                      key={String(v.id)}
                      testID={`variant-${String(v.id)}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      onPress={() => selectVariant(v)}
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
          ) : null}

          {groups.length > 0 ? (
            <Text style={[appStyles.normalTextBold, styles.heading]}>{t('phrase.select-modifier')}</Text>
          ) : null}
          {groups.map((group, p) =>
            isVariantGroup(group) ? (
              <OptionGroup
                key={`g-${p}`}
                group={group}
                hint={t('label.choose-one')}
                isChosen={(o) => variantChoice[p] != null && sameId(variantChoice[p]?.id, o.id)}
                onTap={(o) => chooseOne(p, o)}
                kind="one"
              />
            ) : null,
          )}
          {groups.map((group, p) =>
            isVariantGroup(group) ? null : (
              <OptionGroup
                key={`m-${p}`}
                group={group}
                hint={t('common.text-optional')}
                isChosen={(o) => addOns.some((a) => sameId(a.id, o.id))}
                onTap={toggleAddOn}
                kind="many"
              />
            ),
          )}

          <View style={[appStyles.row, appStyles.aItemsCenter, appStyles.formControl, styles.note]}>
            <Image source={noteIcon} style={styles.noteIcon} resizeMode="contain" />
            <TextInput
              testID="detail-menu-note"
              style={[appStyles.normalText, styles.noteInput]}
              placeholder={t('table.add-note')}
              placeholderTextColor={palette.label}
              value={note}
              onChangeText={setNote}
            />
          </View>

          <View style={[appStyles.row, appStyles.aItemsCenter, appStyles.justifyCenter]}>
            <Pressable
              testID="detail-menu-minus"
              accessibilityRole="button"
              style={styles.qtyButton}
              onPress={() => setQty((q) => Math.max(1, q - 1))}
            >
              <Text style={appStyles.bigTextBold}>-</Text>
            </Pressable>
            <Text style={[appStyles.bigTextBold, styles.qty]} testID="detail-menu-qty">
              {qty}
            </Text>
            <Pressable
              testID="detail-menu-plus"
              accessibilityRole="button"
              style={styles.qtyButton}
              onPress={() => setQty((q) => q + 1)}
            >
              <Text style={appStyles.bigTextBold}>+</Text>
            </Pressable>
          </View>
          <View style={styles.endSpace} />
        </View>
      </ScrollView>

      <View style={styles.bottomBar}>
        {priceShown ? (
          <View style={[appStyles.row, appStyles.justifyEnd, styles.priceLine]} testID="detail-menu-price">
            {onPromo ? (
              <MoneyText
                value={toNumber(record.price) * qty}
                style={[appStyles.normalText, appStyles.lineThrough, styles.struck]}
                testID="detail-menu-normal-price"
              />
            ) : null}
            <MoneyText
              value={toNumber(onPromo ? promo?.discount_price : record.price) * qty}
              style={appStyles.normalTextBold}
              testID="detail-menu-line-price"
            />
          </View>
        ) : null}
        <Pressable
          testID="detail-menu-add"
          accessibilityRole="button"
          accessibilityState={{ disabled: !valid }}
          onPress={valid ? addToCart : undefined}
          style={[styles.addButton, valid ? appStyles.bgRed : appStyles.bgGray]}
        >
          <Text style={[appStyles.normalTextBold, appStyles.textWhite]} testID="detail-menu-add-label">
            {`${editIndex !== null ? 'Edit' : t('common.text-add')} `}
          </Text>
          {optionSum > 0 ? (
            <>
              <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>+</Text>
              <MoneyText
                value={optionSum}
                style={[appStyles.normalTextBold, appStyles.textWhite]}
                testID="detail-menu-add-sum"
              />
            </>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

function OptionGroup({
  group,
  hint,
  isChosen,
  onTap,
  kind,
}: {
  group: ModifierGroup;
  hint: string;
  isChosen: (o: ModifierOption) => boolean;
  onTap: (o: ModifierOption) => void;
  kind: 'one' | 'many';
}) {
  return (
    <View style={styles.group}>
      <View style={[appStyles.row, appStyles.justifyBetween]}>
        <Text
          numberOfLines={NAME_LINES}
          style={[appStyles.normalTextBold, kind === 'one' && appStyles.textGray]}
        >
          {group.name}
        </Text>
        <Text style={[appStyles.smallText, appStyles.textGray]}>{hint}</Text>
      </View>
      {(group.detail_modifier ?? []).map((option) => {
        const chosen = isChosen(option);
        return (
          <Pressable
            key={String(option.id)}
            testID={`option-${String(option.id)}`}
            accessibilityRole={kind === 'one' ? 'radio' : 'checkbox'}
            accessibilityState={kind === 'one' ? { selected: chosen } : { checked: chosen }}
            onPress={() => onTap(option)}
            style={[appStyles.row, appStyles.aItemsCenter, styles.optionRow]}
          >
            {kind === 'one' ? (
              <View style={[appStyles.smallCircleEmpty, chosen && styles.circleChosen]} />
            ) : (
              <Image source={chosen ? tickOn : tickOff} style={styles.tick} resizeMode="contain" />
            )}
            <Text
              numberOfLines={NAME_LINES}
              style={[appStyles.normalText, appStyles.flex1, styles.optionName]}
            >
              {option.name}
            </Text>
            <Text style={appStyles.normalText}>{`+ ${String(option.price)}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const { width: W } = Dimensions.get('window');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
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
  group: { marginTop: 15 },
  optionRow: { paddingVertical: 8 },
  circleChosen: { backgroundColor: palette.yellow, borderColor: palette.yellow },
  tick: { width: 18, height: 18 },
  optionName: { marginLeft: 10, marginBottom: 0 },
  note: { marginVertical: 15 },
  noteIcon: { width: 16, height: 16, marginRight: 8 },
  noteInput: { flex: 1, marginBottom: 0, paddingVertical: 6 },
  qtyButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qty: { marginHorizontal: 20, marginBottom: 0 },
  endSpace: { height: 120 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  priceLine: { marginBottom: 8 },
  struck: { color: palette.grayText, marginRight: 8 },
  addButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 30,
  },
});
