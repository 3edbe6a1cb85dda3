/*
 * Draws one group of options as a heading with a hint and a row per option, in the look of either
 * a single choice or a set of ticks. It holds no selection: each row asks the caller through
 * `isChosen` whether it is on and reports a tap through `onTap`. The rule that only one option may
 * be chosen is therefore the caller's to keep, not enforced here.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ModifierGroup, ModifierOption } from '../store/modifiersSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';

/**
 * Used by the "many" kind only; the "one" kind draws its circle from styles.
 */
const tickOn = require('../assets/icon/check-square-active.png');
const tickOff = require('../assets/icon/check-square.png');

/** One option group of the item: a one-choice group with circles, an add-on group with ticks. */
export function DetailMenuOptionGroup({
  group,
  hint,
  isChosen,
  onTap,
  kind,
}: {
  group: ModifierGroup;
  hint: string;
  /**
   * Asked once for every option on each render, so it should be a quick lookup without side
   * effects.
   */
  isChosen: (o: ModifierOption) => boolean;
  /**
   * Called alike for a chosen and an unchosen option; whether a second tap clears the choice is
   * the caller's decision.
   */
  onTap: (o: ModifierOption) => void;
  /**
   * Sets the look and the accessibility role, but no behaviour: "one" gives radio rows with a
   * `selected` state, "many" gives checkboxes with a `checked` state. Tests have to read the state
   * that fits the kind.
   */
  kind: 'one' | 'many';
}) {
  return (
    <View style={styles.group}>
      <View style={[appStyles.row, appStyles.justifyBetween]}>
        <Text
          numberOfLines={NAME_LINES}
          style={[appStyles.normalTextBold, kind === 'one' && appStyles.textGray]}
        >
          {group.name}
        </Text>
        <Text style={[appStyles.smallText, appStyles.textGray]}>{hint}</Text>
      </View>
      {(group.detail_modifier ?? []).map((option) => {
        // Kept in one variable so that the accessibility state and the drawn mark of a row cannot
        // disagree within a render.
        const chosen = isChosen(option);
        return (
          <Pressable
            key={String(option.id)}
            testID={`option-${String(option.id)}`}
            accessibilityRole={kind === 'one' ? 'radio' : 'checkbox'}
            accessibilityState={kind === 'one' ? { selected: chosen } : { checked: chosen }}
            onPress={() => onTap(option)}
            style={[appStyles.row, appStyles.aItemsCenter, styles.optionRow]}
          >
            {kind === 'one' ? (
              <View style={[appStyles.smallCircleEmpty, chosen && styles.circleChosen]} />
            ) : (
              <Image source={chosen ? tickOn : tickOff} style={styles.tick} resizeMode="contain" />
            )}
            <Text
              numberOfLines={NAME_LINES}
              style={[appStyles.normalText, appStyles.flex1, styles.optionName]}
            >
              {option.name}
            </Text>
            <Text style={appStyles.normalText}>{`+ ${String(option.price)}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 15 },
  optionRow: { paddingVertical: 8 },
  circleChosen: { backgroundColor: palette.yellow, borderColor: palette.yellow },
  tick: { width: 18, height: 18 },
  optionName: { marginLeft: 10, marginBottom: 0 },
});
