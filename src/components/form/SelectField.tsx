/**
 * A choice from a pop-up menu: the trigger shows the chosen entry's name or a placeholder. A screen
 * passes its entries as `{ value, label }` and keeps the chosen value in its form record.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appStyles } from '../../theme/appStyles';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../PopupMenu';

export interface SelectEntry<V> {
  value: V;
  label: string;
}

const arrow = require('../../assets/icon/arrow.png');

export function SelectField<V>({
  entries,
  shown,
  placeholder,
  onSelect,
  testID,
  withArrow = false,
}: {
  entries: readonly SelectEntry<V>[];
  /** The chosen entry's name, or null to show the placeholder. */
  shown: string | null;
  placeholder: string;
  onSelect: (value: V) => void;
  testID: string;
  withArrow?: boolean;
}) {
  return (
    <Menu onSelect={(value: V) => onSelect(value)}>
      <MenuTrigger testID={testID}>
        <View style={[appStyles.formControl, styles.trigger]}>
          <Text
            testID={`${testID}-shown`}
            style={[appStyles.normalText, appStyles.flex1, shown === null ? appStyles.textGray : null]}
          >
            {shown ?? placeholder}
          </Text>
          {withArrow ? <Image source={arrow} style={styles.arrow} resizeMode="contain" /> : null}
        </View>
      </MenuTrigger>
      <MenuOptions>
        {entries.map((entry, i) => (
          <MenuOption key={i} value={entry.value}>
            <Text testID={`${testID}-option-${i}`} style={[appStyles.normalText, styles.option]}>
              {entry.label}
            </Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  trigger: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  arrow: { width: 12, height: 12 },
  option: { paddingVertical: 6, minHeight: 20 },
});
