/*
 * Draws one option group and reports taps to its owner by position; it holds no state and changes
 * nothing itself. The group's index goes back with every callback, joined by the option's index
 * for a switch. A new look therefore appears only when the owner passes in a changed group.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { StatusSwitch } from '../components/StatusSwitch';
import type { ModifierGroup } from '../store/modifiersSlice';
import { asFlag } from '../store/normalize';
import { appStyles, NAME_LINES } from '../theme/appStyles';
import { menuFormStyles as styles } from './menuFormStyles';
import { groupOptions } from './menuFormTexts';
import { RemoveButton } from './RemoveButton';

/** An option group of the form: its name (tap to edit), its "X", and a switch per option. */
export function OptionGroupBlock({
  group,
  index: g,
  onRemove,
  onEdit,
  onToggleOption,
}: {
  group: ModifierGroup;
  /**
   * Position of the group in the owner's list. It also forms the testIDs, so these shift when an
   * earlier group is removed.
   */
  index: number;
  onRemove: (index: number) => void;
  onEdit: (index: number) => void;
  /**
   * Receives the group position, then the option position, then the state the user asked for.
   */
  onToggleOption: (group: number, option: number, on: boolean) => void;
}) {
  // The remove button stands beside the edit area, not inside it, so removing a group does not
  // also open it. Option positions count within the result of groupOptions, and the owner must
  // look them up in the same order. The row key joins id and position, so options without an id or
  // with equal ids still get distinct keys. Prices are printed as stored: 5000 shows as "Rp5000".
  return (
    <View testID={`menu-form-group-${g}`} style={styles.group}>
      <View style={styles.groupHead}>
        <RemoveButton testID={`menu-form-group-${g}-remove`} onPress={() => onRemove(g)} />
        <Pressable
          testID={`menu-form-group-${g}-edit`}
          onPress={() => onEdit(g)}
          style={appStyles.flex1}
        >
          <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
            {group.name}
          </Text>
          <Text style={appStyles.smallText}>{` ${group.type}`}</Text>
        </Pressable>
      </View>
      {groupOptions(group).map((option, o) => (
        <View key={`${option.id}-${o}`} style={styles.optionRow}>
          <Text numberOfLines={NAME_LINES} style={[appStyles.normalText, appStyles.flex1]}>
            {option.name}
          </Text>
          <Text style={[appStyles.normalText, styles.optionPrice]}>{`Rp${option.price}`}</Text>
          <StatusSwitch
            testID={`menu-form-group-${g}-option-${o}`}
            value={asFlag(option.status)}
            onValueChange={(on) => onToggleOption(g, o, on)}
          />
        </View>
      ))}
    </View>
  );
}
