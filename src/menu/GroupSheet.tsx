/*
 * Draws a bottom sheet for editing one option group: a name field, a name and price row for each
 * option, an add row and an Ok button. It keeps no state: typed text goes out through onName or
 * onOptions and shows once the parent passes the new value back in. An edit, add or remove builds
 * a new array from the options prop and hands over the whole list. Rows are known by their
 * position in that list. Ok passes nothing along, because the parent already holds the name and
 * the options.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import BottomSheetModal from '../components/BottomSheetModal';
import { AmountLimitMessage, InputField, TextField } from '../components/form';
import { t } from '../i18n';
import type { ModifierOption } from '../store/modifiersSlice';
import { appStyles, palette } from '../theme/appStyles';
import { menuFormStyles as styles } from './menuFormStyles';
import { optionPriceText, untouchedPrice } from './menuItemRules';

/** The option group sheet: its name and its working options; "Ok" acts only while `ready`. */
export function GroupSheet({
  visible,
  title,
  nameLabel,
  namePlaceholder,
  optionNamePlaceholder,
  optionPricePlaceholder,
  name,
  onName,
  options,
  onOptions,
  lastOptionStays,
  ready,
  onOk,
  onClose,
}: {
  visible: boolean;
  title: string;
  nameLabel: string;
  namePlaceholder: string;
  optionNamePlaceholder: string;
  optionPricePlaceholder: string;
  /**
   * The field is controlled, so typed text stays visible only if the parent stores what onName
   * reports and passes it back here.
   */
  name: string;
  onName: (name: string) => void;
  /**
   * Order matters: a row's position is its key, its testID number and the index that edits and
   * removal use.
   */
  options: readonly ModifierOption[];
  /**
   * Receives the complete next list, not a change to one option, so the parent can replace its
   * copy outright.
   */
  onOptions: (options: ModifierOption[]) => void;
  /** The only option cannot be removed. */
  lastOptionStays: boolean;
  /**
   * Decided by the parent. It gates Ok alone; the fields, add and remove keep working while it is
   * false.
   */
  ready: boolean;
  onOk: () => void;
  onClose: () => void;
}) {
  // Copies the list with option i merged with the change; the other options keep their object
  // identity. With options A, B, C, patch(1, { name: 'Large' }) gives A, a renamed copy of B, C.
  // It starts from the options of the current render, so two calls in one event would lose the
  // first change.
  const patch = (i: number, change: Partial<ModifierOption>) =>
    onOptions(options.map((o, j) => (j === i ? { ...o, ...change } : o)));
  return (
    <BottomSheetModal
      testID="group-sheet"
      isVisible={visible}
      onDismiss={onClose}
      child={
        <View style={styles.sheetBody}>
          <Text style={appStyles.bigTextBold}>{title}</Text>
          <TextField
            testID="group-sheet-name"
            label={nameLabel}
            value={name}
            onChangeText={onName}
            placeholder={namePlaceholder}
            placeholderTextColor={palette.label}
          />
          <Text style={[appStyles.formLabel, styles.gap]}>{`${t('common.text-option')} :`}</Text>
          {options.map((option, i) => {
            // Worked out again on each render: with lastOptionStays set, two options can both be
            // removed, and once one is left its "x" turns grey and loses its handler. Without the
            // flag the list can be emptied.
            const stays = lastOptionStays && options.length === 1;
            return (
              <View key={i}>
                {/* Name and price side by side with no label row: the kit's field always draws one. */}
                <View style={styles.optionEdit}>
                  <InputField
                    testID={`group-sheet-option-${i}-name`}
                    value={String(option.name ?? '')}
                    onChangeText={(text) => patch(i, { name: text })}
                    placeholder={optionNamePlaceholder}
                    placeholderTextColor={palette.label}
                    style={[appStyles.formControl, styles.input, appStyles.flex1]}
                  />
                  <InputField
                    testID={`group-sheet-option-${i}-price`}
                    // The starting 0 shows as the placeholder: a 0 typed over a shown "0" leaves
                    // the text as it was, and the browser reports no change, so it never counted.
                    value={untouchedPrice(option.price) ? '' : String(option.price ?? '')}
                    onChangeText={(text) => patch(i, { price: optionPriceText(text, option.price) })}
                    keyboardType="number-pad"
                    placeholder={optionPricePlaceholder}
                    placeholderTextColor={palette.label}
                    style={[appStyles.formControl, styles.input, styles.optionPriceInput]}
                  />
                  <Pressable
                    testID={`group-sheet-option-${i}-remove`}
                    accessibilityState={{ disabled: stays }}
                    onPress={stays ? undefined : () => onOptions(options.filter((_, j) => j !== i))}
                    style={[styles.x, stays && styles.xOff]}
                  >
                    <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>x</Text>
                  </Pressable>
                </View>
                <AmountLimitMessage value={option.price} testID={`group-sheet-option-${i}-price-too-long`} />
              </View>
            );
          })}
          <Pressable
            testID="group-sheet-add-option"
            onPress={() => onOptions([...options, { id: '', name: '', price: 0, status: true }])}
            style={styles.addOption}
          >
            <Text style={[appStyles.bigTextBold, appStyles.textYellow]}>+</Text>
            <Text style={appStyles.normalText}>{` ${t('table.add-option')}`}</Text>
          </Pressable>
        </View>
      }
      button={
        <Pressable
          testID="group-sheet-ok"
          accessibilityState={{ disabled: !ready }}
          aria-disabled={!ready}
          onPress={ready ? onOk : undefined}
          style={[ready ? appStyles.btnMain : appStyles.btnSecondary, styles.sheetButton]}
        >
          <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Ok</Text>
        </Pressable>
      }
    />
  );
}
