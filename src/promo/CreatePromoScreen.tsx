/**
 * The menu-discount form of one item (a product without variants, or one variant): its final
 * price and its days. An item without a promo gets a new one (stored in-active); an item with
 * one updates it and can switch it on or off at once. On each focus the form is read anew: the
 * promo the picker's row carried, else the one the service finds for the item.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { errorLoop, flashSuccess } from '../components/flashRules';
import { AmountLimitMessage, amountTooLong, SubmitButton, TextField, useFormDraft } from '../components/form';
import { SkeletonRows } from '../components/list';
import MoneyText from '../components/MoneyText';
import { ScreenShell } from '../components/screen';
import { useLatestRead } from '../components/useLatestRead';
import { useOperation } from '../components/useOperation';
import { t } from '../i18n';
import { asFlag } from '../store/normalize';
import { getProductsPromo } from '../store/productsSlice';
import {
  changeStatusPromoMenus,
  createPromoMenus,
  emptyPromoMenu,
  type PromoMenuRecord,
  updatePromoMenus,
} from '../store/promoMenusSlice';
import { appStyles, palette } from '../theme/appStyles';
import { PromoCalendarPopup } from './PromoCalendarPopup';
import { carriesPromo, dayText, finalPriceTaken, itemPicture, type PromoItem } from './promoRules';

/** The latest day a promo may end on. */
const LAST_DAY = '2999-02-01';

/** The form of an item with a stored promo: its fields, the price as text, the status as a flag. */
export function formOfPromo(item: PromoItem, promo: PromoMenuRecord): PromoMenuRecord {
  // The order of the spreads matters: the empty form fills fields the promo lacks, the promo comes
  // over it, and the three lines below win over both. A stored price of 28000 becomes '28000'; a
  // null one becomes '', which `checkValidate` counts as missing.
  return {
    ...emptyPromoMenu(),
    ...promo,
    discount_price: String(promo.discount_price ?? ''),
    status: asFlag(promo.status),
    product_id: item.id,
  };
}

/** Everything Save needs is there, and the final price is not longer than an amount may be. */
export const checkValidate = (form: PromoMenuRecord): boolean =>
  [form.discount_price, form.date_start, form.date_end].every(
    (v) => v !== undefined && v !== null && v !== '',
  ) && !amountTooLong(form.discount_price);

/**
 * Item and form are set together in one state value, so a form is not drawn beside an item it was
 * not built for.
 */
interface Loaded {
  /**
   * Its `promo` is what the load settled on, a record or null, and decides whether Save updates or
   * creates.
   */
  item: PromoItem;
  /**
   * The edited copy; typing changes this and leaves `item.promo` as it was loaded.
   */
  form: PromoMenuRecord;
}

export default function CreatePromoScreen({ navigation, route }: ScreenProps<'CreatePromo'>) {
  const dispatch = useAppDispatch();
  // Save stays inactive while the products slice reports loading, even when the form is complete.
  const productsLoading = useAppSelector((s) => s.products.isLoading);
  const { products: routeItem, promoType } = route.params;
  // Null means nothing is settled yet: the skeleton is drawn, Save is inactive, and `onSave` and
  // `onSwitch` return at once.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [showCalendar, setShowCalendar] = useState(false);
  // Chosen anew on each render from the loaded item, not from the form, so edits cannot turn an
  // update into a create.
  const save = useOperation(carriesPromo(loaded?.item.promo) ? updatePromoMenus : createPromoMenus, {
    slice: 'promo_menus',
  });
  // Kept apart from `save`, so each has its own `busy`: this one disables the switch, the other
  // marks the Save button.
  const change = useOperation(changeStatusPromoMenus, { slice: 'promo_menus' });
  const latest = useLatestRead();
  // The key holds the item's id, so the drafts of two items do not share a key.
  const draft = useFormDraft(`promo:${String(routeItem.id)}`, loaded);

  // Runs on focus and again whenever the callback changes while focused. `draft` and `latest` must
  // therefore keep their identity between renders; otherwise a keystroke would start the load over
  // and lose the typed text.
  useFocusEffect(
    useCallback(() => {
      // A held draft goes first and skips the read, so unsaved edits are not replaced by stored
      // values.
      const held = draft.take();
      if (held) {
        setLoaded(held);
        return undefined;
      }
      // Clears the form of the previous focus, so it cannot be edited or saved while the read is
      // under way.
      setLoaded(null);
      // Puts the found promo on the item as well as in the form. Without it on the item, Save
      // would pick the create operation for a promo that exists.
      const withPromo = (promo: PromoMenuRecord) =>
        setLoaded({ item: { ...routeItem, promo }, form: formOfPromo(routeItem, promo) });
      const without = () =>
        setLoaded({
          item: { ...routeItem, promo: null },
          form: { ...emptyPromoMenu(), product_id: routeItem.id },
        });
      // A promo carried by the row needs no request, so there is no pending read to drop on
      // leaving.
      if (carriesPromo(routeItem.promo)) {
        withPromo(routeItem.promo);
        return undefined;
      }
      // The slice keeps what an earlier read left (maybe another item's): this read's own answer decides.
      void latest(dispatch(getProductsPromo(routeItem.id))).then((outcome) => {
        if (!outcome?.continues) return; // a later focus, or no answer
        // Takes the first entry of the list. An empty list, a failed read and an answer that is
        // not a list all give undefined and end in the new-promo form.
        const first = outcome.ok && Array.isArray(outcome.data) ? (outcome.data[0] as unknown) : undefined;
        if (carriesPromo(first)) withPromo(first);
        else without();
      });
      // Runs when the screen loses focus or the effect restarts, so a late answer does not
      // overwrite a newer form.
      return latest.drop;
    }, [dispatch, routeItem, draft, latest]),
  );

  // Merges into the state as it is when the update is applied, so a price and a day set before the
  // next render both survive. While nothing is loaded it stays null. The parameter `change` hides
  // the operation of the same name here.
  const setForm = (change: Partial<PromoMenuRecord>) =>
    setLoaded((l) => (l ? { ...l, form: { ...l.form, ...change } } : l));

  const onSave = async () => {
    if (!loaded) return;
    const done = await save.run(loaded.form);
    // Without an outcome there is nothing to report, and the screen stays as it is.
    if (!done) return;
    if (done.ok) {
      flashSuccess(done.text);
      // Goes back to the picker already in the stack instead of opening a second one. `reload`
      // makes it read its list again, and `promo` is passed once more because the picker takes its
      // title from it.
      navigation.dispatch(StackActions.popTo('PromoDetail', { promo: promoType, reload: true }));
    } else {
      errorLoop(done.text, done.errors);
    }
  };

  // The operation is handed the whole form, including a price or days that were typed but not yet
  // saved.
  const onSwitch = async () => {
    if (!loaded) return;
    // Flipped at once and left so after a refusal.
    const form = { ...loaded.form, status: !asFlag(loaded.form.status) };
    setForm({ status: form.status });
    // Gets the local `form`, because `loaded` in this closure still holds the old status after
    // `setForm`.
    const done = await change.run(form);
    if (done && !done.ok) errorLoop(done.text, done.errors);
  };

  // Until the load settles, the route's item decides, so the title is already right above the
  // skeleton. After `without` the null promo falls back to the route's, which had failed the same
  // check.
  const hasPromo = carriesPromo(loaded?.item.promo ?? routeItem.promo);
  const form = loaded?.form;
  return (
    <ScreenShell
      testID="create-promo"
      title={hasPromo ? t('placeholder.update-promo') : t('placeholder.create-promo')}
      footer={
        <SubmitButton
          testID="create-promo-save"
          label={t('common.text-save')}
          active={form !== undefined && checkValidate(form) && !productsLoading}
          busy={save.busy}
          onSubmit={() => void onSave()}
        />
      }
    >
      {!loaded || !form ? (
        <SkeletonRows count={3} testID="create-promo-skeleton" />
      ) : (
        <View style={styles.body}>
          {hasPromo ? (
            <View style={styles.switchRow}>
              <Text style={[appStyles.normalTextBold, appStyles.flex1]}>{t('label.activate-menu')}</Text>
              <Switch
                testID="create-promo-status"
                value={asFlag(form.status)}
                disabled={change.busy}
                onValueChange={() => void onSwitch()}
                trackColor={{ true: palette.yellow, false: palette.secondary }}
                thumbColor={palette.white}
              />
            </View>
          ) : null}
          <View style={[appStyles.card, styles.item]}>
            <Image source={itemPicture(loaded.item.photo)} style={styles.picture} />
            <View style={appStyles.flex1}>
              <Text style={appStyles.normalTextBold}>{loaded.item.name}</Text>
              <Text style={[appStyles.normalText, appStyles.textGray]}>
                {String(loaded.item.description ?? '')}
              </Text>
              <Text style={[appStyles.normalText, appStyles.textGray]}>{t('label.previous-prices')}</Text>
              <MoneyText
                testID="create-promo-price"
                value={loaded.item.price}
                style={appStyles.normalTextBold}
              />
            </View>
          </View>
          <TextField
            testID="create-promo-final-price"
            label={`${t('label.final-price')} :`}
            style={[appStyles.normalText, styles.input]}
            keyboardType="number-pad"
            placeholder="Rp. 0"
            placeholderTextColor={palette.label}
            value={String(form.discount_price)}
            onChangeText={(text) => {
              // The field is controlled by the form: a refused text changes no state, so the field
              // keeps showing the last accepted price.
              if (finalPriceTaken(text, loaded.item.price)) setForm({ discount_price: text });
            }}
          >
            <AmountLimitMessage value={form.discount_price} testID="create-promo-final-price-too-long" />
          </TextField>
          <Text style={[appStyles.normalTextBold, styles.label]}>{`${t('common.text-schedule')} :`}</Text>
          <View style={styles.days}>
            <Pressable
              testID="create-promo-from"
              style={[styles.input, appStyles.flex1]}
              onPress={() => setShowCalendar(true)}
            >
              <Text style={[appStyles.normalText, appStyles.textGray]}>{t('label.from')}</Text>
              <Text style={appStyles.normalText}>{form.date_start}</Text>
            </Pressable>
            <Pressable
              testID="create-promo-until"
              style={[styles.input, appStyles.flex1]}
              onPress={() => setShowCalendar(true)}
            >
              <Text style={[appStyles.normalText, appStyles.textGray]}>{t('label.until')}</Text>
              <Text style={appStyles.normalText}>{form.date_end}</Text>
            </Pressable>
          </View>
        </View>
      )}
      <PromoCalendarPopup
        testID="promo-calendar"
        visible={showCalendar}
        from={form?.date_start ?? ''}
        to={form?.date_end ?? ''}
        minDate={dayText(new Date())}
        maxDate={LAST_DAY}
        onChange={(from, to) => setForm({ date_start: from, date_end: to })}
        onClose={() => setShowCalendar(false)}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  item: { flexDirection: 'row', padding: 12, gap: 12, marginVertical: 10 },
  picture: { width: 64, height: 64, borderRadius: 8 },
  label: { marginTop: 14, marginBottom: 6 },
  input: { borderWidth: 1, borderColor: palette.secondary, borderRadius: 8, padding: 10 },
  days: { flexDirection: 'row', gap: 10 },
});
