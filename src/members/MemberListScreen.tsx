/**
 * The outlet's members and membership requests. An active member's type can be changed, the
 * member deleted or their balance history opened; a request is approved with a member type or
 * rejected. Both tabs page from 1 on each focus, tab tap, pull and successful change.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { Dialog, yesNoButtons } from '../components/Dialog';
import { errorLoop, flashSuccess } from '../components/flashRules';
import { PagedList, SkeletonRows, usePagedList } from '../components/list';
import { readWhenIdle } from '../components/readWhenIdle';
import { ScreenShell } from '../components/screen';
import { TabLabels } from '../components/TabLabels';
import { type Settled, useOperation } from '../components/useOperation';
import { t } from '../i18n';
import {
  approveMembers,
  deleteMembers,
  getMemberss,
  type MemberRecord,
  updateMembers,
} from '../store/membersSlice';
import { getPromoDiscountss, type PromoDiscountRecord } from '../store/promoDiscountsSlice';
import { MemberRow } from './MemberRow';
import { checkValidate, hasType, memberName, typeBody } from './memberRules';
import { MemberSheet } from './MemberSheet';
import { MemberTypePicker } from './MemberTypePicker';

type Tab = 'ACTIVE' | 'MEMBER';
/**
 * One value for all sheets, the picker and the question, so two of them can't be open at once.
 */
type Shown = 'none' | 'showEdit' | 'showApproveMember' | 'showDiscountList' | 'showDelete';

/**
 * Pause in milliseconds between closing one sheet and opening the next. The tests import it and
 * check both sides of it, so change it here only.
 */
export const HAND_OVER_MS = 500;

export default function MemberListScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const isLoading = useAppSelector((s) => s.members.isLoading);
  const stored = useAppSelector((s) => s.members.members);
  const [activeMenu, setActiveMenu] = useState<Tab>('ACTIVE');
  // The member a sheet or the question is about; each focus starts from the slice's record.
  const [members, setMembers] = useState<MemberRecord>(stored);
  const [shown, setShown] = useState<Shown>('none');
  // Remembers which sheet opened the picker, so that the picker can return to it. A ref is enough
  // because nothing is drawn from it.
  const lastActiveModal = useRef<Shown>('none');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Clears pending hand-overs on unmount, so that no timer sets state on a screen that is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (step: () => void) => timers.current.push(setTimeout(step, HAND_OVER_MS));

  // The service's filter: 1 asks for active members, 0 for membership requests.
  const status = activeMenu === 'ACTIVE' ? 1 : 0;
  // `key` follows the tab, so the two tabs are separate lists. `readPage` has to use the `status`
  // of that same tab, or rows would land under the wrong one.
  const list = usePagedList<MemberRecord>({
    key: activeMenu,
    readPage: (page) => dispatch(getMemberss({ page, status })),
  });
  const types = usePagedList<PromoDiscountRecord>({
    key: 'types',
    readPage: (page) => dispatch(readWhenIdle('promo_discounts', getPromoDiscountss({ page }))),
  });

  // Runs on focus and also whenever `stored` changes while the screen is focused, because the
  // callback depends on it. Either way the local copy in `members` is replaced, including a type
  // picked but not yet sent.
  useFocusEffect(useCallback(() => setMembers(stored), [stored]));

  const update = useOperation(updateMembers, { slice: 'members' });
  const approve = useOperation(approveMembers, { slice: 'members' });
  const remove = useOperation(deleteMembers, { slice: 'members' });

  // Shared ending of the three writes. No outcome gives false and does nothing. Success flashes
  // the text, reloads the list and gives true, leaving the caller to close its sheet. A refusal
  // flashes the errors, gives false and closes the sheet only if `close` is set.
  const judge = (done: Settled | undefined, close: boolean): boolean => {
    if (!done) return false;
    if (done.ok) {
      flashSuccess(done.text);
      list.refresh();
      return true;
    }
    if (close) setShown('none');
    errorLoop(done.text, done.errors);
    return false;
  };

  // First half of the hand-over: notes the sheet, hides it at once and opens the picker after
  // `HAND_OVER_MS`.
  const pickType = (from: 'showEdit' | 'showApproveMember') => {
    lastActiveModal.current = from;
    setShown('none');
    later(() => setShown('showDiscountList'));
  };
  // Second half of the hand-over, used for a choice and for a plain close. Without a type the
  // member stays as it was and the same sheet reopens.
  const backFromPicker = (type?: PromoDiscountRecord) => {
    // The id and the record are set together, so that the type shown and the type sent can't
    // differ. Only the local copy changes; the row keeps its old type until the list reloads.
    if (type) setMembers((m) => ({ ...m, promo_discount_id: type.id, promo_discount: type }));
    setShown('none');
    later(() => setShown(lastActiveModal.current));
  };

  const openTab = (tab: Tab) => {
    // Setting the same tab again would change no state and so load nothing, hence the explicit
    // refresh.
    if (tab === activeMenu) list.refresh();
    else setActiveMenu(tab);
  };

  const rowOf = (row: MemberRecord) => (
    <MemberRow
      row={row}
      active={activeMenu === 'ACTIVE'}
      onEntry={(entry) => {
        // Leaves for another screen, so neither the chosen member nor the open sheet is touched.
        if (entry === 'activity') {
          navigation.navigate('MemberLastActivity', { customer_users_id: row.customer_users_id });
          return;
        }
        // Copies the row before a sheet opens, which also discards a type picked earlier but never
        // confirmed.
        setMembers(row);
        // Any entry other than "edit" and "confirm" ends at the question, which serves both
        // deleting a member and rejecting a request.
        setShown(entry === 'edit' ? 'showEdit' : entry === 'confirm' ? 'showApproveMember' : 'showDelete');
      }}
    />
  );

  return (
    <ScreenShell testID="member-list-screen" title="Member" scroll={false}>
      {isLoading ? (
        <SkeletonRows testID="member-list-skeleton" count={4} />
      ) : (
        <>
          <TabLabels
            testID="member-tabs"
            style={styles.tabs}
            entries={[
              { value: 'ACTIVE', label: t('common.text-active') },
              { value: 'MEMBER', label: 'Req. Member' },
            ]}
            value={activeMenu}
            onChange={openTab}
          />
          <PagedList
            testID="member-list"
            list={list}
            keyOf={(row) => String(row.id)}
            renderItem={rowOf}
            emptyText=""
          />
        </>
      )}

      <MemberSheet
        mode="edit"
        visible={shown === 'showEdit'}
        member={members}
        busy={update.busy || isLoading}
        ready={checkValidate(members)}
        onPickType={() => pickType('showEdit')}
        onClose={() => setShown('none')}
        onOk={() =>
          void update.run(typeBody(members)).then((done) => {
            // A refused change leaves the sheet open with the picked type, so the user can try
            // again.
            if (judge(done, false)) setShown('none');
          })
        }
      />
      <MemberSheet
        mode="approve"
        visible={shown === 'showApproveMember'}
        member={members}
        busy={approve.busy}
        ready={hasType(members)}
        onPickType={() => pickType('showApproveMember')}
        onClose={() => setShown('none')}
        onOk={() => {
          void approve.run(typeBody(members)).then((done) => {
            // Unlike an edit, an approval closes its sheet on any settled outcome, refused or not;
            // without an outcome it stays open.
            if (done) setShown('none');
            judge(done, true);
          });
        }}
      />
      <MemberTypePicker
        visible={shown === 'showDiscountList'}
        types={types}
        onChoose={(type) => backFromPicker(type)}
        onClose={() => backFromPicker()}
      />
      <Dialog
        testID="member-delete"
        visible={shown === 'showDelete'}
        title={activeMenu === 'ACTIVE' ? t('phrase.delete-member') : t('phrase.reject-member')}
        text={activeMenu === 'ACTIVE' ? t('notification.really-delete') : t('notification.really-reject')}
        name={`"${memberName(members)}"?`}
        buttons={yesNoButtons(
          'member-delete',
          () =>
            void remove.run(members.id).then((done) => {
              // The question closes only after a successful deletion; a refusal flashes its errors
              // and leaves it open.
              if (judge(done, false)) setShown('none');
            }),
          () => setShown('none'),
          remove.busy,
        )}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  tabs: { paddingHorizontal: 20, marginBottom: 10 },
});
