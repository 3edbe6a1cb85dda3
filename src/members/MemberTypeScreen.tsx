/**
 * The outlet's member types: paged cards with a card picture, name and discount; create and edit
 * in a sheet (picture, name, discount), delete after a question. Order taking gives each
 * member's orders their type's discount.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import BottomSheetModal, { sheetBody } from '../components/BottomSheetModal';
import { Dialog, yesNoButtons } from '../components/Dialog';
import { errorLoop, flashSuccess } from '../components/flashRules';
import { FieldMessage, isPercent, TextField, useForm, useFormDraft } from '../components/form';
import { PagedList, SkeletonRows, usePagedList } from '../components/list';
import { MenuEntry } from '../components/MenuEntry';
import { handleChoosePhoto } from '../components/permissionHelpers';
import PermissionSettingsModal from '../components/PermissionSettingsModal';
import { Menu, MenuOptions, MenuTrigger } from '../components/PopupMenu';
import { readWhenIdle } from '../components/readWhenIdle';
import { ScreenShell } from '../components/screen';
import { SheetButton } from '../components/SheetButton';
import { type Settled, useOperation } from '../components/useOperation';
import { t } from '../i18n';
import { photoPicker } from '../platform/photoPicker';
import { imgCardPath, pictureUrl } from '../store/appConfig';
import {
  clearPromoDiscounts,
  createPromoDiscounts,
  deletePromoDiscounts,
  emptyPromoDiscount,
  getPromoDiscountss,
  type PromoDiscountRecord,
  updatePromoDiscounts,
} from '../store/promoDiscountsSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';

/**
 * A single value decides which overlay is open, so the sheet and the delete question can't show
 * together. `create` and `edit` share the sheet and differ in its title and in the operation that
 * saves.
 */
type Shown = 'none' | 'create' | 'edit' | 'delete';
const defaultCard = require('../assets/icon/discount-default.png');
const optionsIcon = require('../assets/icon/options.png');
/** The picked picture (previewed from its data: in the browser its `uri` is only a file name), else the stored one. */
export function cardSource(img: PromoDiscountRecord['img_card'] | undefined) {
  // An object is a picture just picked and not yet stored; a non-empty string is the name of a
  // stored one. Undefined, null and empty text fall through to the default card.
  if (img && typeof img === 'object') return { uri: photoPicker.previewUri(img) };
  if (typeof img === 'string' && img !== '') return { uri: pictureUrl(imgCardPath, img) };
  return defaultCard;
}

/** A discount the price model can use: empty (the service judges it), or a number 0–100. */
export const discountFits = (text: string): boolean => text === '' || isPercent(text);

/**
 * One `form` serves create, edit and delete. Opening any of them fills the form first and then
 * sets `shown`; the sheet, the question and the three operations all read from that form. Each
 * operation ends in `settled`, which closes and reloads on success or reports the errors.
 */
export default function MemberTypeScreen() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.promo_discounts.isLoading);
  const error = useAppSelector((s) => s.promo_discounts.error);
  // The blank record a form starts from, not the list of types; the rows come through `list`.
  const template = useAppSelector((s) => s.promo_discounts.promo_discounts);
  const { form, setForm, bind } = useForm<PromoDiscountRecord>({
    empty: () => template,
    prefix: 'member-type',
    error,
    resetOnFocus: false,
  });
  const [shown, setShown] = useState<Shown>('none');

  const list = usePagedList<PromoDiscountRecord>({
    key: 'types',
    readPage: (page) => dispatch(readWhenIdle('promo_discounts', getPromoDiscountss({ page }))),
  });
  // An open sheet kept at the end of a session opens again with what was typed.
  const draft = useFormDraft('member-type', shown === 'create' || shown === 'edit' ? { form, shown } : null);
  // On focus a held draft wins over the template and also brings back the sheet it was typed in.
  // The effect runs again while the screen is focused if `template` changes, and then puts the new
  // template into the form. Without `useCallback` it would run after every render and overwrite
  // what is being typed.
  useFocusEffect(
    useCallback(() => {
      const held = draft.take();
      if (held) {
        setForm(held.form);
        setShown(held.shown);
      } else setForm(template);
    }, [template, draft, setForm]),
  );

  // Three separate handles, so each has its own `busy`: a running delete marks the question's
  // buttons and not the sheet's "Ok".
  const create = useOperation(createPromoDiscounts, { slice: 'promo_discounts' });
  const update = useOperation(updatePromoDiscounts, { slice: 'promo_discounts' });
  const remove = useOperation(deletePromoDiscounts, { slice: 'promo_discounts' });

  // An undefined result is left alone: no message, no closing, no reload. On success the overlay
  // closes and the list is read again, so the change shows. On failure `shown` stays as it is, so
  // the sheet keeps what was typed and the user can correct it and press "Ok" again.
  const settled = (done: Settled | undefined) => {
    if (!done) return;
    if (done.ok) {
      flashSuccess(done.text);
      setShown('none');
      list.refresh();
    } else {
      errorLoop(done.text, done.errors);
    }
  };

  // The field and the check both work on this one text, so they can't disagree. A number 7.5
  // becomes `7.5`, and null or undefined becomes empty text.
  const discount = String(form.disc_percent ?? '');
  // All three conditions must hold. With the name `Perak` and the discount `150` the button stays
  // inactive, with `12.5` it becomes active, and while the slice is loading it is inactive
  // whatever was typed.
  const ready = form.name !== '' && discountFits(discount) && !isLoading;
  // While the delete question is open this points to `update`, which has no effect because the
  // sheet is hidden then.
  const writing = shown === 'create' ? create : update;
  // `??` fills in an empty list only for null or undefined; any other `payment_type`, even empty
  // text, goes out as it is.
  const save = () => void writing.run({ ...form, payment_type: form.payment_type ?? [] }).then(settled);

  // The picture arrives some time after the tap, so it is merged through the updater form of
  // `setForm`; spreading the `form` of this render would lose anything changed in between. In the
  // discount field the props after `bind` win over those it supplies, which is how the field gets
  // its own test id and shows `discount` as its value.
  const sheet = (
    <View>
      <Pressable
        testID="member-type-card"
        onPress={() =>
          void handleChoosePhoto(dispatch, 'card', (_kind, image) =>
            setForm((f) => ({ ...f, img_card: image })),
          )
        }
        style={styles.cardBox}
      >
        <Image source={cardSource(form.img_card)} style={styles.fill} resizeMode="cover" />
      </Pressable>
      <TextField
        {...bind('name')}
        label={`${t('table.member-type')} :`}
        placeholder={t('placeholder.member-type')}
        value={String(form.name ?? '')}
        style={[appStyles.formControl, appStyles.normalText]}
      />
      <TextField
        {...bind('disc_percent')}
        testID="member-type-discount"
        label={`${t('table.discount')} :`}
        keyboardType="decimal-pad"
        maxLength={5}
        placeholder={t('placeholder.discount-percentage')}
        value={discount}
        style={[appStyles.formControl, appStyles.normalText]}
      >
        {!discountFits(discount) ? (
          <Text testID="member-type-discount-rule" style={[appStyles.smallText, appStyles.textRed]}>
            {t('notification.percent-invalid')}
          </Text>
        ) : null}
      </TextField>
      <FieldMessage error={error} field="payment_type" testID="member-type-payment-error" />
    </View>
  );

  // The skeleton takes only the list's place while the slice loads. The sheet, the question and
  // the permission modal sit outside that choice, so they stay mounted, and an open sheet isn't
  // torn down when a write or a reload sets `isLoading`.
  return (
    <ScreenShell
      testID="member-type-screen"
      title={t('table.member-type')}
      scroll={false}
      headerRight={
        <Pressable
          testID="member-type-new"
          onPress={() => {
            // The template as the clear leaves it.
            dispatch(clearPromoDiscounts());
            // The form gets a fresh empty record, because `template` in this handler is still the
            // value of the last render, from before the clear.
            setForm(emptyPromoDiscount());
            setShown('create');
          }}
          style={styles.newButton}
        >
          <Text style={[appStyles.smallText, appStyles.textWhite]}>{t('label.new')}</Text>
        </Pressable>
      }
    >
      {isLoading ? (
        <SkeletonRows testID="member-type-skeleton" count={4} />
      ) : (
        <PagedList
          testID="member-types"
          list={list}
          keyOf={(row) => String(row.id)}
          emptyText=""
          renderItem={(row) => (
            <View testID={`member-type-row-${row.id}`} style={styles.card}>
              <Image source={cardSource(row.img_card)} style={styles.thumb} resizeMode="cover" />
              <View style={[appStyles.flex1, styles.text]}>
                <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
                  {row.name}
                </Text>
                <Text style={appStyles.smallText}>{`${row.disc_percent}%`}</Text>
              </View>
              <Menu
                onSelect={(entry: string) => {
                  if (entry === 'edit') {
                    // The copy keeps edits in the form away from the row held by the list. The
                    // discount is turned into text, as the field needs it: 12.5 becomes `12.5` and
                    // a missing one becomes empty.
                    setForm({ ...structuredClone(row), disc_percent: String(row.disc_percent ?? '') });
                    setShown('edit');
                  } else {
                    // Any entry other than `edit` lands here, so a further menu entry needs a
                    // branch of its own. The question only reads the name and id, so the row goes
                    // in without a copy.
                    setForm(row);
                    setShown('delete');
                  }
                }}
              >
                <MenuTrigger testID={`member-type-row-${row.id}-menu`}>
                  <Image source={optionsIcon} style={styles.icon} resizeMode="contain" />
                </MenuTrigger>
                <MenuOptions>
                  <MenuEntry testID={`member-type-row-${row.id}-edit`} value="edit" label="Edit" />
                  <MenuEntry
                    testID={`member-type-row-${row.id}-delete`}
                    value="delete"
                    label={t('placeholder.delete-type')}
                  />
                </MenuOptions>
              </Menu>
            </View>
          )}
        />
      )}

      <BottomSheetModal
        testID="member-type-sheet"
        isVisible={shown === 'create' || shown === 'edit'}
        onDismiss={() => setShown('none')}
        child={
          <View style={sheetBody}>
            <Text style={[appStyles.bigTextBold, appStyles.mb4]}>
              {shown === 'create' ? t('notification.new-member-type') : t('phrase.edit-member-type')}
            </Text>
            {sheet}
          </View>
        }
        button={<SheetButton testID="member-type-ok" active={ready} busy={writing.busy} onPress={save} />}
      />
      <Dialog
        testID="member-type-delete"
        visible={shown === 'delete'}
        title={t('placeholder.delete-type')}
        text={t('notification.delete-type')}
        name={`"${String(form.name ?? '')}"?`}
        buttons={yesNoButtons(
          'member-type-delete',
          () => void remove.run(form.id).then(settled),
          () => setShown('none'),
          remove.busy,
        )}
      />
      <PermissionSettingsModal mode="close" />
    </ScreenShell>
  );
}

/**
 * `fill` is a share of its parent, so `cardBox` needs its fixed width and height for the picture
 * to have a size. `overflow: 'hidden'` cuts the picture to the box's rounded corners.
 */
const styles = StyleSheet.create({
  newButton: { backgroundColor: palette.red, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 20,
    marginBottom: 8,
  },
  thumb: { width: 60, height: 32, borderRadius: 4 },
  text: { marginLeft: 10 },
  icon: { width: 20, height: 20 },
  cardBox: { width: 150, height: 100, borderRadius: 10, overflow: 'hidden', marginBottom: 10 },
  fill: { width: '100%', height: '100%' },
});
