/**
 * The order detail's sheet for the customer's name (a counter order only) and the table, each
 * area with its tables. It edits a copy; Save stores it (a stored order) or takes it into the
 * cart (a new one).
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import BottomSheetModal from '../components/BottomSheetModal';
import { SubmitButton, TextField } from '../components/form';
import { t } from '../i18n';
import { sameId } from '../store/normalize';
import type { TableArea } from '../store/tablesSlice';
import type { ErrorMap } from '../store/types';
import { appStyles, NAME_LINES } from '../theme/appStyles';
import type { CartId, CartTable } from './cartTypes';
import { detailStyles as styles } from './detailOrderStyles';

/**
 * Everything the sheet shows comes in through these props and it keeps no state, so the parent
 * owns the edited copy and must pass new values back for a keystroke or a tapped table to show.
 */
export interface DetailCustomerSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** The typed name; null: no name field (a customer's own order). */
  name: string | null;
  /**
   * Receives the whole text after each change, not a delta; it is wired only while `name` is not
   * null.
   */
  onName: (text: string) => void;
  /**
   * Handed on whole, with `customer_name` as the field's key; when `name` is null no field is
   * drawn, so the sheet then shows none of these errors.
   */
  errors: ErrorMap;
  /**
   * An area without `details` still draws its heading, with no rows beneath it; an empty list
   * leaves the sheet with at most the name field.
   */
  areas: readonly TableArea[];
  /**
   * The row whose id matches through `sameId` gets the radio dot. A tap does not move the dot by
   * itself; it moves when the parent passes the new id.
   */
  tableId: CartId | undefined;
  /**
   * Gets the table together with its area, each cut down to id and name; the seat count is not
   * passed on. Tapping the row already chosen calls it again with the same values, as there is no
   * unselecting here.
   */
  onTable: (table: CartTable) => void;
  /**
   * Reaches the Save button alone: the name field, the table rows and the dismissal stay wired
   * while a save runs.
   */
  busy: boolean;
  /**
   * Takes no arguments, so the parent saves what it has gathered from `onName` and `onTable`.
   */
  onSave: () => void;
}

export default function DetailCustomerSheet(props: DetailCustomerSheetProps) {
  const { onDismiss } = props;
  return (
    <BottomSheetModal
      testID="detail-customer-sheet"
      isVisible={props.visible}
      onDismiss={onDismiss}
      child={
        <View style={styles.sheetBody}>
          {props.name !== null ? (
            <TextField
              testID="detail-customer-name"
              label={t('label.customer-name')}
              placeholder={t('placeholder.customer-name')}
              value={props.name}
              onChangeText={props.onName}
              error={props.errors}
              field="customer_name"
            />
          ) : null}
          {props.areas.map((area) => (
            <View key={String(area.id)}>
              <Text numberOfLines={NAME_LINES} style={[appStyles.normalTextBold, styles.heading]}>
                {area.name}
              </Text>
              {(area.details ?? []).map((row) => (
                <Pressable
                  key={String(row.id)}
                  testID={`detail-table-${String(row.id)}`}
                  onPress={() =>
                    props.onTable({
                      category: { id: area.id, name: area.name },
                      table: { id: row.id, name: row.name },
                    })
                  }
                  style={[appStyles.row, appStyles.aItemsCenter, styles.tableRow]}
                >
                  <View style={styles.radio}>
                    {sameId(props.tableId, row.id) ? <View style={styles.radioDot} /> : null}
                  </View>
                  <View style={styles.tableBadge}>
                    <Text numberOfLines={NAME_LINES} style={[appStyles.smallTextBold, appStyles.textWhite]}>
                      {row.name}
                    </Text>
                  </View>
                  <View style={styles.grow} />
                  <Text style={appStyles.smallText}>
                    {t('phrase.seat-count', { count: String(row.pax ?? '') })}
                  </Text>
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      }
      button={
        <SubmitButton
          testID="detail-customer-save"
          label={t('common.text-save')}
          active
          busy={props.busy}
          onSubmit={props.onSave}
        />
      }
    />
  );
}
