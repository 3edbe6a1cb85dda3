/** One member or request: name, balance and its menu, or the reject and confirm buttons. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MenuEntry } from '../components/MenuEntry';
import { Menu, MenuOptions, MenuTrigger } from '../components/PopupMenu';
import { t } from '../i18n';
import type { MemberRecord } from '../store/membersSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import { memberName } from './memberRules';

/**
 * Metro resolves an image `require` while bundling, so the path has to stay a literal string and
 * can't be put together from a variable.
 */
const memberPicture = require('../assets/icon/member-default.png');
const optionsIcon = require('../assets/icon/options.png');

/**
 * The menu hands back a plain string, and `onSelect` casts it to this type without a check. Each
 * `MenuEntry` value therefore has to be spelled exactly as one of these names, or the caller gets
 * an entry it has no branch for.
 */
export type MemberEntry = 'activity' | 'edit' | 'delete' | 'reject' | 'confirm';

/**
 * The row keeps no state and sends no request: it passes the name of the chosen action to
 * `onEntry` and leaves the rest to the caller. With `active` set the menu offers `activity`,
 * `edit` and `delete`; without it the two buttons send `reject` or `confirm`.
 */
export function MemberRow({
  row,
  active,
  onEntry,
}: {
  /**
   * Only an active row shows the balance. `??` replaces just null and undefined, so a `saldo` of 0
   * reads `Rp.0`, while a missing one leaves `Rp.` with nothing behind it.
   */
  row: MemberRecord;
  /** A member of the active tab; else a request. */
  active: boolean;
  onEntry: (entry: MemberEntry) => void;
}) {
  return (
    <View testID={`member-row-${row.id}`} style={styles.row}>
      <Image source={memberPicture} style={styles.picture} />
      <View style={[appStyles.flex1, styles.text]}>
        <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
          {memberName(row)}
        </Text>
        {active ? <Text style={appStyles.smallText}>{`Rp.${row.saldo ?? ''}`}</Text> : null}
      </View>
      {active ? (
        <Menu onSelect={(entry: string) => onEntry(entry as MemberEntry)}>
          <MenuTrigger testID={`member-row-${row.id}-menu`}>
            <Image source={optionsIcon} style={styles.icon} resizeMode="contain" />
          </MenuTrigger>
          <MenuOptions>
            <MenuEntry testID={`member-row-${row.id}-activity`} value="activity" label="Last Activity" />
            <MenuEntry testID={`member-row-${row.id}-edit`} value="edit" label="Edit" />
            <MenuEntry
              testID={`member-row-${row.id}-delete`}
              value="delete"
              label={t('phrase.delete-member')}
            />
          </MenuOptions>
        </Menu>
      ) : (
        <View style={styles.buttons}>
          <Pressable
            testID={`member-row-${row.id}-reject`}
            onPress={() => onEntry('reject')}
            style={[styles.button, styles.reject]}
          >
            <Text style={[appStyles.smallText, appStyles.textRed]}>{t('label.reject')}</Text>
          </Pressable>
          <Pressable
            testID={`member-row-${row.id}-confirm`}
            onPress={() => onEntry('confirm')}
            style={[styles.button, appStyles.bgRed]}
          >
            <Text style={[appStyles.smallText, appStyles.textWhite]}>{t('common.text-confirm')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    marginHorizontal: 20,
    marginBottom: 8,
    borderRadius: 10,
    padding: 12,
  },
  picture: { width: 32, height: 32 },
  text: { marginLeft: 10 },
  icon: { width: 20, height: 20 },
  buttons: { flexDirection: 'row', gap: 8, alignSelf: 'flex-end' },
  button: { paddingVertical: 4, paddingHorizontal: 12, borderRadius: 14 },
  reject: { borderWidth: 1, borderColor: palette.red },
});
