/**
 * One entry of a pop-up menu (`./PopupMenu`), with a test id on its text. The menu's
 * `onSelect` receives the entry's `value`:
 *
 *   <Menu onSelect={(v) => (v === 'edit' ? edit() : remove())}>
 *     <MenuTrigger testID="row-menu">...</MenuTrigger>
 *     <MenuOptions><MenuEntry testID="row-edit" value="edit" label="Edit" /></MenuOptions>
 *   </Menu>
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { appStyles } from '../theme/appStyles';
import { MenuOption } from './PopupMenu';

export function MenuEntry({ testID, value, label }: { testID: string; value: string; label: string }) {
  return (
    <MenuOption value={value}>
      <Text testID={testID} style={[appStyles.normalText, styles.entry]}>
        {label}
      </Text>
    </MenuOption>
  );
}

const styles = StyleSheet.create({ entry: { paddingVertical: 6, paddingHorizontal: 4 } });
