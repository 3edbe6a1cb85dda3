/** The table areas, each with its menu (add a table, edit, delete) and its tables with theirs. */
import React from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ListFailed } from '../components/list';
import { MenuEntry } from '../components/MenuEntry';
import { Menu, MenuOptions, MenuTrigger } from '../components/PopupMenu';
import { t } from '../i18n';
import type { TableArea, TableRecord } from '../store/tablesSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';

/**
 * Resolved once when the module loads and shared by the area menus and the table menus.
 */
const optionsIcon = require('../assets/icon/options.png');

/**
 * Draws what it is given and keeps no state. Menu choices and reload requests go up through the
 * callbacks, and a change becomes visible when the parent passes new areas. The ScrollView mounts
 * all rows at once, without the windowing of a FlatList, so the cost of drawing grows with the
 * number of tables.
 */
export function TableAreaList({
  areas,
  failed,
  refreshing,
  onReload,
  onAreaMenu,
  onTableMenu,
}: {
  /**
   * An area's details may be missing; it then shows its heading and menu with no table rows.
   */
  areas: readonly TableArea[];
  /**
   * Adds the failure notice above the areas and does not replace them, so areas that are still
   * held stay visible and usable.
   */
  failed: boolean;
  refreshing: boolean;
  /**
   * Serves both the pull gesture and the retry button of the failure notice.
   */
  onReload: () => void;
  /**
   * The entry is the value of the chosen MenuEntry: "add", "edit" or "delete". These strings are
   * the contract with the parent, so changing one here needs the same change in its handler.
   */
  onAreaMenu: (area: TableArea, entry: string) => void;
  /**
   * The entry is "edit" or "delete" here. The area comes along with the row, so the handler need
   * not search for the area that lists the table.
   */
  onTableMenu: (area: TableArea, row: TableRecord, entry: string) => void;
}) {
  // Ids are turned into strings for the keys. The "area-" and "table-" prefixes keep the test ids
  // apart when an area and a table share a number, as area-1 and table-1 do.
  return (
    <ScrollView
      testID="table-list"
      contentContainerStyle={styles.body}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onReload} />}
    >
      {failed ? <ListFailed testID="table-list-failed" onRetry={onReload} /> : null}
      {areas.map((area) => (
        <View key={String(area.id)} testID={`area-${area.id}`} style={styles.area}>
          <View style={styles.areaHead}>
            <Text numberOfLines={NAME_LINES} style={[appStyles.normalTextBold, appStyles.flex1]}>
              {area.name}
            </Text>
            <Menu onSelect={(entry: string) => onAreaMenu(area, entry)}>
              <MenuTrigger testID={`area-${area.id}-menu`}>
                <Image source={optionsIcon} style={styles.icon} resizeMode="contain" />
              </MenuTrigger>
              <MenuOptions>
                <MenuEntry testID={`area-${area.id}-add`} value="add" label={t('common.text-add')} />
                <MenuEntry testID={`area-${area.id}-edit`} value="edit" label="Edit" />
                <MenuEntry testID={`area-${area.id}-delete`} value="delete" label={t('label.delete')} />
              </MenuOptions>
            </Menu>
          </View>
          {(area.details ?? []).map((row) => (
            <View key={String(row.id)} testID={`table-${row.id}`} style={styles.card}>
              <View style={styles.badge}>
                <Text numberOfLines={NAME_LINES} style={[appStyles.normalTextBold, appStyles.textWhite]}>
                  {row.name}
                </Text>
              </View>
              <Text style={[appStyles.normalText, appStyles.flex1, styles.pax]}>
                {t('phrase.seat-count', { count: row.pax })}
              </Text>
              <Menu onSelect={(entry: string) => onTableMenu(area, row, entry)}>
                <MenuTrigger testID={`table-${row.id}-menu`}>
                  <Image source={optionsIcon} style={styles.icon} resizeMode="contain" />
                </MenuTrigger>
                <MenuOptions>
                  <MenuEntry testID={`table-${row.id}-edit`} value="edit" label="Edit" />
                  <MenuEntry testID={`table-${row.id}-delete`} value="delete" label={t('label.delete')} />
                </MenuOptions>
              </Menu>
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  area: { marginBottom: 15 },
  areaHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 20, height: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
  },
  badge: { backgroundColor: palette.yellow, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 2 },
  pax: { marginLeft: 12 },
});
