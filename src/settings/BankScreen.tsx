/**
 * The banks the outlet accepts for debit payment: the catalogue with ticks from the saved list.
 * A save sends the difference (deletes, then adds), flashes each request by its own outcome and
 * reloads the ticks once, after every request has settled.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { errorLoop, flashSuccess, tellOutcome } from '../components/flashRules';
import { SubmitButton } from '../components/form';
import { ScreenShell } from '../components/screen';
import { useWrite } from '../components/useOperation';
import { t } from '../i18n';
import { addBank, BANK_UPDATED_TEXT, deleteBank, getBankss } from '../store/banksSlice';
import type { OpOutcome } from '../store/engine';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import { bankChanges, type NamedBank, toggleBank } from './bankChanges';

/**
 * Metro resolves `require` for images while bundling, so each path has to be a literal and cannot
 * be built from the tick state.
 */
const boxChecked = require('../assets/icon/feather-box-checked.png');
const boxEmpty = require('../assets/icon/feather-box.png');
/**
 * One eighth of the window height, for example 100 on a window 800 high, used as padding below the
 * last bank. It is read once when the module loads, so a later change of window size does not
 * alter it.
 */
const FOOTER = Dimensions.get('window').height / 8;

export default function BankScreen() {
  const dispatch = useAppDispatch();
  const catalogue = useAppSelector((s) => s.banks.bank_data);
  const saved = useAppSelector((s) => s.banks.bankss);
  // The merchant's ticks over the saved list; null while untouched (the saved list shows).
  const [draft, setDraft] = useState<NamedBank[] | null>(null);
  // `??` and not `||` states the rule: only null falls back to the saved list. An empty draft
  // means that the merchant has unticked everything, and it stays a draft.
  const myBank = draft ?? saved;

  // A load that brings saved banks shows them in place of the ticks.
  useEffect(() => {
    // Runs when the `saved` reference changes. An empty saved list leaves the draft as it is.
    if (saved.length > 0) setDraft(null);
  }, [saved]);

  // Kept stable by `useCallback`, since the focus effect below depends on it and would otherwise
  // load again after every render.
  const loadTicks = useCallback(async () => {
    await dispatch(getBankss({ perPage: 99 }));
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      // `void` inside a block keeps the promise from being returned, as a focus effect may return
      // only a cleanup function or nothing.
      void loadTicks();
    }, [loadTicks]),
  );

  // Flashes what one request has to say and returns whether it passed. A failure without
  // `continues` is left silent here and is told once for the whole save, after the requests have
  // settled.
  const judge = (outcome: OpOutcome): boolean => {
    if (outcome.ok) flashSuccess(outcome.message ?? BANK_UPDATED_TEXT);
    else if (outcome.continues) errorLoop(outcome.message ?? '', outcome.errors);
    return outcome.ok;
  };

  const save = useWrite(async () => {
    // Compares by name. With BNI (7) and OLD BANK (8) saved and OLD BANK and BCA ticked, it yields
    // delete 7 and add BCA; a saved bank outside the catalogue stays in the ticks and so is not
    // deleted.
    const { deletes, adds } = bankChanges(saved, myBank);
    // Deletes are dispatched before adds, but none waits for another's answer. `judge` runs as
    // each one settles, so a quick success is flashed without waiting for a slow request.
    const requests = [
      ...deletes.map((id) => dispatch(deleteBank(id))),
      ...adds.map((name) => dispatch(addBank({ name }))),
    ].map((request) => request.then((outcome) => ({ outcome, passed: judge(outcome) })));
    if (requests.length === 0) return;
    const settled = await Promise.all(requests);
    // One word for the writes that failed or got no answer, not one per bank.
    settled.some(({ outcome }) => tellOutcome(outcome));
    // One success is enough for a reload, since the saved list has then changed. When no request
    // passed, the reload is skipped and the ticks stay for another try.
    if (settled.some(({ passed }) => passed)) await loadTicks();
  });

  return (
    <ScreenShell
      testID="bank-screen"
      title={t('phrase.select-bank')}
      scroll={false}
      footer={
        <SubmitButton
          testID="bank-save"
          label={t('common.text-save')}
          active
          busy={save.busy}
          onSubmit={() => void save.run()}
        />
      }
    >
      <FlatList
        data={catalogue}
        keyExtractor={(entry) => entry.name}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Text style={[appStyles.normalText, styles.intro]}>{t('notification.desc-select-bank')}</Text>
        }
        renderItem={({ item }) => {
          // Matched by exact name, because catalogue entries carry no saved id.
          const ticked = myBank.some((b) => b.name === item.name);
          return (
            <Pressable
              testID={`bank-${item.name}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              onPress={() => setDraft((ticks) => toggleBank(ticks ?? saved, { name: item.name }))}
              style={styles.card}
            >
              <Image source={ticked ? boxChecked : boxEmpty} style={appStyles.iconFeatherBox} />
              <Image source={item.image} style={styles.logo} resizeMode="contain" />
              <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
                {item.name}
              </Text>
            </Pressable>
          );
        }}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: FOOTER },
  intro: { marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
  },
  logo: { width: 48, height: 29 },
});
