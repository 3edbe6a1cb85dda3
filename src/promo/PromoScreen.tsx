/**
 * The Promo tab: the promo types a new promo starts from (Create), and the outlet's menu
 * discounts by status (Active, In-Active) with a switch that moves one to the other tab and a
 * delete with confirmation. Nothing loads on focus: each tap on Active or In-Active reloads
 * that tab from page 1, and coming back from the picker leaves the list as it was.
 */
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { Dialog, yesNoButtons } from '../components/Dialog';
import { errorLoop, errorTexts, flashDanger, flashSuccess } from '../components/flashRules';
import { failureOf, SkeletonRows, usePagedList } from '../components/list';
import { ScreenShell } from '../components/screen';
import { TabLabels } from '../components/TabLabels';
import { useOperation } from '../components/useOperation';
import { t } from '../i18n';
import {
  changeStatusPromoMenus,
  deletePromoMenus,
  getPromoMenuss,
  type PromoMenuRecord,
} from '../store/promoMenusSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import { PromoPrice } from './PromoPrice';
import { dayLabel, itemPicture, promoIsOn, promoRowName, promoRowShown } from './promoRules';

/**
 * The path has to be a literal string, because the React Native bundler resolves image requires at
 * build time.
 */
const promoDiscIcon = require('../assets/icon/promo/promo-disc.png');
const trashIcon = require('../assets/icon/trash.png');

/**
 * The value 'create' draws the catalogue; the other two draw a list, where 'active' becomes status
 * 1 and 'inactive' status 0 in the request.
 */
type Tab = 'create' | 'active' | 'inactive';

/** The promo types a new promo starts from. */
const promoTypes = () => [
  {
    _id: 'p2',
    category: t('label.standard-promo'),
    promo: t('label.menu-discount'),
    desc: t('description-discount'),
    imgUrl: promoDiscIcon,
    url: 'PromoDetail' as const,
  },
];

/**
 * Holds the chosen tab, the list round and the promo awaiting deletion; the rows themselves live
 * in PromoList. That list is keyed by tab and round, so a changed key makes React drop it with its
 * state and mount a fresh one.
 */
export default function PromoScreen({ navigation }: ScreenProps<'Promo'>) {
  const [tab, setTab] = useState<Tab>('create');
  // Every tap on a list tab (and a delete) draws that tab's list anew from page 1.
  const [round, setRound] = useState(0);
  // Null keeps the dialog closed. The whole record is held, not just its id, because the dialog
  // also shows the product's name.
  const [deleting, setDeleting] = useState<PromoMenuRecord | null>(null);
  // The busy flag of this operation is handed to the dialog's buttons, and its run is called from
  // confirmDelete.
  const remove = useOperation(deletePromoMenus, { slice: 'promo_menus' });

  // The round rises even when the tapped tab is the current one: with Active shown at round 3,
  // another tap turns the key active-3 into active-4 and the list is mounted anew. React applies
  // both state changes in one render, so a tap mounts one list. Create draws no list and leaves
  // the round alone.
  const choose = (next: Tab) => {
    setTab(next);
    if (next !== 'create') setRound((n) => n + 1);
  };

  // Sends the delete for the row in the dialog. The dialog closes before the request is sent, so a
  // refusal is told by messages and does not bring the dialog back.
  const confirmDelete = async () => {
    // The constant belongs to this render, so target still holds the row after the state is
    // cleared on the next line.
    const target = deleting;
    setDeleting(null);
    if (!target) return;
    const done = await remove.run(target.id);
    // An empty result ends here: no message, and the list stays as it is.
    if (!done) return;
    if (done.ok) {
      flashSuccess(done.text);
      // The deleted row is not taken out by hand. A new round remounts the list, which reads page
      // 1 again and starts at the top.
      setRound((n) => n + 1);
    } else {
      // One refusal can carry several texts, and each gets its own message. The round is
      // unchanged, so the rows stay without a new read.
      for (const text of errorTexts(done.errors)) flashDanger(text);
    }
  };

  // The dialog stands outside the tab branch, so remounting the list does not touch it. It names
  // the product's own name, which for a variant is the variant (Iced), while the row behind it
  // shows the item (Kopi Susu).
  return (
    <ScreenShell testID="promo-screen" title="Promo" back={false} scroll={false}>
      <TabLabels
        testID="promo-tabs"
        style={styles.tabs}
        value={tab}
        onChange={choose}
        entries={[
          { value: 'create', label: t('common.text-create') },
          { value: 'active', label: t('common.text-active') },
          { value: 'inactive', label: t('common.text-non-active') },
        ]}
      />
      {tab === 'create' ? (
        <View style={styles.catalogue}>
          {promoTypes().map((type) => (
            <View key={type._id}>
              <Text style={[appStyles.normalTextBold, styles.heading]}>{type.category}</Text>
              <Pressable
                testID={`promo-type-${type._id}`}
                accessibilityRole="button"
                style={[appStyles.card, styles.typeCard]}
                onPress={() => navigation.navigate(type.url, { promo: type.promo })}
              >
                <Image source={type.imgUrl} style={styles.typePicture} />
                <View style={appStyles.flex1}>
                  <Text style={appStyles.normalTextBold}>{type.promo}</Text>
                  <Text style={[appStyles.normalText, appStyles.textGray]}>{type.desc}</Text>
                </View>
              </Pressable>
            </View>
          ))}
        </View>
      ) : (
        <PromoList
          key={`${tab}-${round}`}
          status={tab === 'active' ? 1 : 0}
          onDelete={(p) => setDeleting(p)}
        />
      )}
      <Dialog
        visible={deleting !== null}
        testID="promo-delete"
        title={t('phrase.delete-promo')}
        name={String(deleting?.product?.name ?? '')}
        onClose={() => setDeleting(null)}
        buttons={yesNoButtons(
          'promo-delete',
          () => void confirmDelete(),
          () => setDeleting(null),
          remove.busy,
        )}
      />
    </ScreenShell>
  );
}

/** One tab's promos, from page 1 when drawn, page by page on scroll ends. */
function PromoList({ status, onDelete }: { status: 0 | 1; onDelete: (p: PromoMenuRecord) => void }) {
  // The status is fixed for the life of one mounted list, since the parent's key contains the tab
  // from which it is derived.
  const dispatch = useAppDispatch();
  // This flag sits in the store, not in the component, so it is shared by whatever else uses the
  // promo_menus slice and does not reset when the list is remounted.
  const sliceLoading = useAppSelector((s) => s.promo_menus.isLoading);
  const list = usePagedList<PromoMenuRecord>({
    key: status,
    refreshOnFocus: false,
    // The status goes along with every page, so a scroll on the Active tab asks for page 2 with
    // status 1 and pages of the two tabs do not mix.
    readPage: (page) => dispatch(getPromoMenuss({ page, status })),
  });
  const change = useOperation(changeStatusPromoMenus, { slice: 'promo_menus' });

  // Works in three steps: redraw the row with the new status, send it, then remove it or report
  // the refusal. On the Active tab the status is 1, so the row gets false; on the other tab it
  // gets true.
  const switchRow = async (row: PromoMenuRecord) => {
    // The row takes the other tab's status at once; it leaves the list once the service agrees.
    const switched = { ...row, status: status !== 1 };
    // Matching by id replaces one row and keeps the order of the rest.
    list.setRows((rows) => rows.map((r) => (r.id === row.id ? switched : r)));
    const done = await change.run(switched);
    if (!done) return;
    // The updater form works on the rows as they are when the answer arrives, so pages loaded
    // meanwhile are kept. After a refusal the row stays in the list with the switched status, so
    // the switch keeps the position the user gave it.
    if (done.ok) list.setRows((rows) => rows.filter((r) => r.id !== row.id));
    else errorLoop(done.text, done.errors);
  };

  // This return has to stay below the hooks, which React needs in the same order on every render.
  // The rows survive in this component while the skeleton is shown, but the FlatList is unmounted
  // and loses its scroll position.
  if (sliceLoading) return <SkeletonRows count={6} testID="promo-list-skeleton" />;
  return (
    <FlatList
      testID="promo-list"
      data={list.rows}
      keyExtractor={(p) => String(p.id)}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.3}
      contentContainerStyle={styles.listContent}
      ListEmptyComponent={failureOf(list, 'promo-list-failed')}
      ListFooterComponent={list.rows.length > 0 ? failureOf(list, 'promo-list-failed') : null}
      renderItem={({ item }) =>
        promoRowShown(item) ? <PromoRow row={item} onSwitch={switchRow} onDelete={onDelete} /> : null
      }
    />
  );
}

/**
 * Keeps no state of its own: the switch and its label follow row.status, so they change when
 * PromoList replaces the row.
 */
function PromoRow({
  row,
  onSwitch,
  onDelete,
}: {
  row: PromoMenuRecord;
  /**
   * Receives the row as drawn. The new status is worked out by PromoList, and the value the switch
   * reports is not passed on.
   */
  onSwitch: (row: PromoMenuRecord) => Promise<void>;
  /**
   * Opens the confirmation; nothing is sent until the dialog is answered with yes.
   */
  onDelete: (row: PromoMenuRecord) => void;
}) {
  // The status can be a number from the service or the boolean that switchRow puts in, so it goes
  // through promoIsOn and is not compared here.
  const on = promoIsOn(row.status);
  // Base of the row's test ids: row 21 gives promo-row-21-name here, and promo-row-21-price and
  // promo-row-21-final through PromoPrice.
  const id = `promo-row-${String(row.id)}`;
  return (
    <View style={[appStyles.card, styles.row]} testID={id}>
      <Image source={itemPicture(row.product?.photo)} style={styles.rowPicture} />
      <View style={appStyles.flex1}>
        <View style={styles.rowTop}>
          <Text style={[appStyles.normalText, appStyles.flex1]} testID={`${id}-state`}>
            {on ? t('phrase.deactivate-promo') : t('phrase.activate-promo')}
          </Text>
          <Pressable testID={`${id}-delete`} accessibilityRole="button" onPress={() => onDelete(row)}>
            <Image source={trashIcon} style={styles.trash} />
          </Pressable>
          <Switch
            testID={`${id}-switch`}
            value={on}
            onValueChange={() => void onSwitch(row)}
            trackColor={{ true: palette.yellow, false: palette.secondary }}
            thumbColor={palette.white}
          />
        </View>
        <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold} testID={`${id}-name`}>
          {promoRowName(row)}
        </Text>
        <Text style={[appStyles.normalText, appStyles.textGray]} testID={`${id}-days`}>
          {t('phrase.scheduled-period', { from: dayLabel(row.date_start), until: dayLabel(row.date_end) })}
        </Text>
        <PromoPrice testID={id} price={row.product?.price} finalPrice={row.discount_price} />
      </View>
    </View>
  );
}

/**
 * The list content has no side padding; each row brings its own margin of 20, equal to the padding
 * of the tabs and the catalogue.
 */
const styles = StyleSheet.create({
  tabs: { paddingHorizontal: 20, marginBottom: 10 },
  catalogue: { paddingHorizontal: 20 },
  heading: { marginTop: 10, marginBottom: 6 },
  typeCard: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  typePicture: { width: 44, height: 44 },
  listContent: { paddingBottom: 20 },
  row: { flexDirection: 'row', marginHorizontal: 20, marginVertical: 6, padding: 12, gap: 12 },
  rowPicture: { width: 64, height: 64, borderRadius: 8 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  trash: { width: 18, height: 18 },
});
