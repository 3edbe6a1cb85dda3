/** The History tab's order status filter: a menu under the filter icon. */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../components/PopupMenu';
import { t, type TranslationKey } from '../i18n';
import { appStyles } from '../theme/appStyles';
import type { StatusFilter } from './historyRows';

const filterIcon = require('../assets/icon/filter.png');

/**
 * The entries appear in this order. The empty string stands for no filter, and being falsy it
 * makes that entry's testID end in 'all'.
 */
const STATUS_MENU: { value: StatusFilter; label: TranslationKey }[] = [
  { value: '', label: 'common.text-all' },
  { value: 4, label: 'label.rejected-order' },
  { value: 5, label: 'label.cancelled-order' },
  { value: 3, label: 'label.order-done' },
];

export function HistoryStatusMenu({
  status,
  onChoose,
}: {
  /**
   * Compared strictly with the entries' values, so a status given as the text '4' would highlight
   * nothing.
   */
  status: StatusFilter;
  onChoose: (status: StatusFilter) => void;
}) {
  // The menu does not remember a choice. It passes the value to `onChoose`, and the yellow entry
  // moves only when the owner hands back a new `status`. The heading is a disabled option because
  // it is a title within the menu, not a choice.
  return (
    <Menu onSelect={(value: StatusFilter) => onChoose(value)}>
      <MenuTrigger testID="history-status-menu">
        <Image source={filterIcon} style={styles.filter} resizeMode="contain" />
      </MenuTrigger>
      <MenuOptions>
        <MenuOption disabled>
          <Text style={[appStyles.normalText, appStyles.textGray]}>{t('label.order-status')}</Text>
        </MenuOption>
        {STATUS_MENU.map((entry) => (
          <MenuOption key={entry.label} value={entry.value}>
            <Text
              style={[appStyles.normalText, status === entry.value && appStyles.textYellow]}
              testID={`history-status-${entry.value || 'all'}`}
            >
              {t(entry.label)}
            </Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  filter: { width: 22, height: 22 },
});
