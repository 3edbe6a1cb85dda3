/**
 * The table sheet: in add mode a name and seats for the chosen area; in edit mode also the
 * area, as radio rows. "Ok" needs an area, a name and seats; seats take digits only.
 */
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import BottomSheetModal, { sheetBody } from '../components/BottomSheetModal';
import { AmountLimitMessage, isAmount, isDigits, RadioRow, TextField } from '../components/form';
import { SheetButton } from '../components/SheetButton';
import { t } from '../i18n';
import type { TableArea } from '../store/tablesSlice';
import { appStyles } from '../theme/appStyles';

/**
 * The whole content of the sheet as one value. The caller holds it, and an edit replaces it with a
 * copy instead of changing it in place.
 */
export interface TableForm {
  /**
   * The empty string means that no area is chosen yet.
   */
  selectedCategory: string | number | '';
  tableName: string;
  /** As typed, or as the service gave it while unchanged. */
  pax: string | number;
}

/**
 * With area 2, name "C1" and seats 4 the check comes down to isAmount("4"). With seats still
 * empty, or typed as "x4", it is false. The seats go through String() because an unchanged value
 * may still be a number.
 */
export function tableFormReady({ selectedCategory, tableName, pax }: TableForm): boolean {
  return selectedCategory !== '' && tableName !== '' && isAmount(String(pax));
}

/**
 * A controlled sheet without state of its own: keystrokes go out through onChange and come back as
 * the form. Add mode offers no area choice, so the caller must put the area into the form
 * beforehand, or "Ok" stays inactive.
 */
export function TableFormSheet({
  mode,
  visible,
  form,
  areas,
  onChange,
  onOk,
  onClose,
  busy,
}: {
  /**
   * Selects the titles, the test ids and whether the area rows are drawn; the name and seats
   * fields are the same in both modes.
   */
  mode: 'add' | 'edit';
  visible: boolean;
  form: TableForm;
  areas: readonly TableArea[];
  /**
   * Receives the complete next form, not just the changed field, so the caller can store it as it
   * is.
   */
  onChange: (form: TableForm) => void;
  onOk: () => void;
  onClose: () => void;
  busy: boolean;
}) {
  // An empty field is not called wrong, so a fresh sheet shows no message although "Ok" is
  // inactive. "x4" shows the message, and a number 4 is checked as "4".
  const paxWrong = form.pax !== '' && !isDigits(String(form.pax));
  return (
    <BottomSheetModal
      testID={`table-${mode}-sheet`}
      isVisible={visible}
      onDismiss={onClose}
      child={
        <View style={sheetBody}>
          <Text style={[appStyles.bigTextBold, appStyles.mb4]}>
            {mode === 'add' ? t('label.new-table') : t('phrase.edit-table')}
          </Text>
          <Text style={[appStyles.normalTextBold, appStyles.mb2]}>
            {mode === 'add' ? t('label.table') : t('phrase.select-area')}
          </Text>
          {mode === 'edit' ? (
            <ScrollView style={styles.areas} nestedScrollEnabled>
              {areas.map((area) => {
                // Compared as strings, since an id can be a number in one place and text in the
                // other; 2 and "2" mark the same row.
                const chosen = String(area.id) === String(form.selectedCategory);
                return (
                  <RadioRow
                    key={String(area.id)}
                    testID={`table-area-${area.id}`}
                    label={area.name}
                    checked={chosen}
                    boldWhenChosen
                    onPress={() => onChange({ ...form, selectedCategory: area.id })}
                  />
                );
              })}
            </ScrollView>
          ) : null}
          <View style={styles.row}>
            <View style={styles.half}>
              <TextField
                testID="table-name"
                label={`${t('label.table-name')} :`}
                maxLength={4}
                value={form.tableName}
                onChangeText={(tableName) => onChange({ ...form, tableName })}
                style={[appStyles.formControl, appStyles.normalText]}
              />
            </View>
            <Text style={[appStyles.smallText, appStyles.textGray, styles.char]}>{t('label.char')}</Text>
          </View>
          <View style={styles.half}>
            <TextField
              testID="table-pax"
              label={`${t('seat')} :`}
              keyboardType="number-pad"
              value={String(form.pax)}
              onChangeText={(pax) => onChange({ ...form, pax })}
              style={[appStyles.formControl, appStyles.normalText]}
            >
              {paxWrong ? (
                <Text testID="table-pax-message" style={[appStyles.smallText, appStyles.textRed]}>
                  {t('notification.digits-only')}
                </Text>
              ) : null}
              <AmountLimitMessage value={form.pax} testID="table-pax-too-long" />
            </TextField>
          </View>
        </View>
      }
      button={
        <SheetButton testID={`table-${mode}-ok`} active={tableFormReady(form)} busy={busy} onPress={onOk} />
      }
    />
  );
}

/**
 * Read once at module load, so a later rotation or window resize does not change the limit
 * computed from it.
 */
const H = Dimensions.get('window').height;

/**
 * The area list may take 21% of the window height: at 800 that is 800 × 0.35 × 0.6 = 168. A longer
 * list scrolls inside that space, which leaves room for the name and seats fields.
 */
const styles = StyleSheet.create({
  areas: { maxHeight: H * 0.35 * 0.6, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  half: { width: '50%', marginBottom: 10 },
  char: { marginLeft: 10, marginBottom: 20 },
});
