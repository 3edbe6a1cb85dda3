/**
 * The check lists of the outlet forms (registration and the outlet profile editor): the order
 * types, which offer "In Room" only to hotels and villas, and the payment types, which show the
 * entry "other" as "e-Payment". Entries wrap into rows; a tap ticks or unticks one. The ticked
 * list keeps the order of ticking.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { sameId } from '../store/normalize';
import { appStyles } from '../theme/appStyles';

/** What the lists need of a reference-list entry. */
export interface ChecklistEntry {
  id: number | string;
  name: string;
}

export const IN_ROOM = 'In Room';
/** Business types that may take in-room orders. */
export const arrBusinessType: readonly string[] = ['Hotel', 'Villa'];

export const allowsInRoom = (businessType: string | null | undefined): boolean =>
  arrBusinessType.includes(businessType ?? '');

const sameEntry = (a: ChecklistEntry, b: ChecklistEntry) => sameId(a.id, b.id);

/** Ticks an entry that is not ticked (appended last), unticks one that is. */
export function toggleTicked<E extends ChecklistEntry>(ticked: readonly E[], entry: E): E[] {
  return ticked.some((t) => sameEntry(t, entry))
    ? ticked.filter((t) => !sameEntry(t, entry))
    : [...ticked, entry];
}

/** The order types offered under a business type, in the order received. */
export function offeredOrderTypes<E extends ChecklistEntry>(
  options: readonly E[],
  businessType: string,
): E[] {
  return allowsInRoom(businessType) ? [...options] : options.filter((o) => o.name !== IN_ROOM);
}

/**
 * The `merchant_type` sent: ids of the ticked order types in ticking order, "In Room" left out
 * unless the business type allows it (a tick given while it was offered stays in the list).
 */
export function sentOrderTypeIds(ticked: readonly ChecklistEntry[], businessType: string): string {
  return sentIds(ticked.filter((t) => t.name !== IN_ROOM || allowsInRoom(businessType)));
}

/** The `payment_type` sent: ids of the ticked payment types in ticking order. */
export function sentIds(ticked: readonly ChecklistEntry[]): string {
  return ticked.map((t) => String(t.id)).join(',');
}

export const paymentTypeLabel = (entry: ChecklistEntry): string =>
  entry.name === 'other' ? 'e-Payment' : entry.name;

const boxChecked = require('../assets/icon/feather-box-checked.png');
const boxEmpty = require('../assets/icon/feather-box.png');

export interface CheckListProps<E extends ChecklistEntry> {
  options: readonly E[];
  ticked: readonly E[];
  onChange: (ticked: E[]) => void;
  labelOf?: (entry: E) => string;
  testID: string;
}

export function CheckList<E extends ChecklistEntry>({
  options,
  ticked,
  onChange,
  labelOf = (e) => e.name,
  testID,
}: CheckListProps<E>) {
  return (
    <View style={styles.wrap} testID={testID}>
      {options.map((entry) => {
        const on = ticked.some((t) => sameEntry(t, entry));
        return (
          <Pressable
            key={String(entry.id)}
            testID={`${testID}-${entry.id}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            onPress={() => onChange(toggleTicked(ticked, entry))}
            style={styles.entry}
          >
            <Image source={on ? boxChecked : boxEmpty} style={appStyles.iconFeatherBox} />
            <Text style={[appStyles.normalText, styles.label]}>{labelOf(entry)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface OrderTypeChecklistProps<E extends ChecklistEntry> {
  options: readonly E[];
  ticked: readonly E[];
  onChange: (ticked: E[]) => void;
  /** The chosen business type's name ("" when none). */
  businessType: string;
  testID?: string;
}

export default function OrderTypeChecklist<E extends ChecklistEntry>({
  options,
  ticked,
  onChange,
  businessType,
  testID = 'order-type-checklist',
}: OrderTypeChecklistProps<E>) {
  return (
    <CheckList
      options={offeredOrderTypes(options, businessType)}
      ticked={ticked}
      onChange={onChange}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { flexDirection: 'row', alignItems: 'center', marginRight: 15, marginBottom: 8 },
  label: { marginLeft: 6, marginBottom: 0 },
});
