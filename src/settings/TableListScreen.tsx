/**
 * The outlet's table areas and their tables: add, rename and delete areas; add, edit (name,
 * seats, area) and delete tables. Area writes are judged by their own outcome in
 * `table_categorys`, table writes in `tables`; every success flashes and reloads the list.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '../app/storeHooks';
import { Dialog, yesNoButtons } from '../components/Dialog';
import { errorEntries, errorLoop, flashDanger, flashSuccess } from '../components/flashRules';
import { SubmitButton, useFormDraft } from '../components/form';
import { ListFailed } from '../components/list';
import { MenuEntry } from '../components/MenuEntry';
import { Menu, MenuOptions, MenuTrigger } from '../components/PopupMenu';
import { ScreenShell } from '../components/screen';
import { type Settled, useOperation } from '../components/useOperation';
import { t } from '../i18n';
import { addTableCategorys, removeTableCategorys, updateTableCategorys } from '../store/tableCategorysSlice';
import {
  addTables,
  getTabless,
  removeTables,
  type TableArea,
  type TableRecord,
  updateTables,
} from '../store/tablesSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import { AreaFormSheet } from './AreaFormSheet';
import { type TableForm, TableFormSheet } from './TableFormSheet';

const optionsIcon = require('../assets/icon/options.png');

type Shown = 'none' | 'area' | 'addTable' | 'editTable' | 'deleteTable' | 'deleteArea';

const emptyTable: TableForm = { selectedCategory: '', tableName: '', pax: '' };

/** Every area at once: an outlet with more than one page of areas loses none. */
export const TABLE_LIST_OPTIONS = { page: 1, perPage: 99 } as const;

export default function TableListScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isLoading = useAppSelector((s) => s.tables.isLoading);
  const [tabless, setTabless] = useState<TableArea[]>([]);
  const [category, setCategory] = useState('');
  const [categoryId, setCategoryId] = useState<string | number | ''>('');
  const [table, setTable] = useState<TableForm>(emptyTable);
  const [selectedItem, setSelectedItem] = useState<TableRecord | null>(null);
  const [shown, setShown] = useState<Shown>('none');
  const [failed, setFailed] = useState(false);

  const reload = useCallback(async () => {
    if (store.getState().tables.isLoading) return;
    const outcome = await dispatch(getTabless(TABLE_LIST_OPTIONS));
    setFailed(!outcome.ok && outcome.kind !== 'stale');
    if (outcome.ok) setTabless([...store.getState().tables.tabless]);
  }, [dispatch, store]);

  // An open area or table sheet kept at the end of a session opens again with what was typed.
  const typing = shown === 'area' || shown === 'addTable' || shown === 'editTable';
  const draft = useFormDraft(
    'table-list',
    typing ? { shown, category, categoryId, table, selectedItem } : null,
  );

  useFocusEffect(
    useCallback(() => {
      setTabless([...store.getState().tables.tabless]);
      void reload();
      const held = draft.take();
      if (held) {
        setCategory(held.category);
        setCategoryId(held.categoryId);
        setTable(held.table);
        setSelectedItem(held.selectedItem);
        setShown(held.shown);
      }
    }, [store, reload, draft]),
  );

  const areaWrite = useOperation(
    (kind: 'add' | 'update' | 'remove') =>
      kind === 'add'
        ? addTableCategorys({ type: '', name: category, values: '' })
        : kind === 'update'
          ? updateTableCategorys({ id: categoryId, type: '', name: category, values: category })
          : removeTableCategorys(categoryId),
    { slice: 'table_categorys' },
  );
  const tableWrite = useOperation(
    (kind: 'add' | 'update' | 'remove') =>
      kind === 'add'
        ? addTables({ category_id: table.selectedCategory, name: table.tableName, pax: table.pax })
        : kind === 'update'
          ? updateTables({
              ...(selectedItem as TableRecord),
              category_id: table.selectedCategory,
              name: table.tableName,
              pax: table.pax,
            })
          : removeTables((selectedItem as TableRecord).id),
    { slice: 'tables' },
  );

  const succeeded = (done: Settled) => {
    flashSuccess(done.text);
    void reload();
    setShown('none');
  };

  const runArea = async (kind: 'add' | 'update' | 'remove') => {
    const done = await areaWrite.run(kind);
    if (!done) return;
    const clear = () => {
      setCategory('');
      setCategoryId('');
    };
    if (done.ok) {
      succeeded(done);
      clear();
    } else if (kind === 'remove' && errorEntries(done.errors).length === 0) {
      // A delete refused without field errors (an area that still holds tables): say so, then
      // show the list as the service holds it.
      flashDanger(done.text);
      void reload();
      clear();
      setShown('none');
    } else {
      errorLoop(done.text, done.errors);
    }
  };

  const runTable = async (kind: 'add' | 'update' | 'remove') => {
    const done = await tableWrite.run(kind);
    if (!done) return;
    if (!done.ok) {
      errorLoop(done.text, done.errors);
      return;
    }
    succeeded(done);
    if (kind === 'add') setTable((f) => ({ ...f, selectedCategory: '' }));
    if (kind === 'update') setTable(emptyTable);
    setSelectedItem(null);
  };

  const openArea = (area?: TableArea) => {
    setCategory(area ? area.name : '');
    setCategoryId(area ? area.id : '');
    setShown('area');
  };

  const areaMenu = (area: TableArea, entry: string) => {
    if (entry === 'add') {
      setTable({ selectedCategory: area.id, tableName: '', pax: '' });
      setShown('addTable');
    } else if (entry === 'edit') {
      openArea(area);
    } else {
      setCategory(area.name);
      setCategoryId(area.id);
      setShown('deleteArea');
    }
  };

  const tableMenu = (area: TableArea, row: TableRecord, entry: string) => {
    setSelectedItem(row);
    if (entry === 'edit') {
      setTable({ selectedCategory: area.id, tableName: row.name, pax: row.pax ?? '' });
      setShown('editTable');
    } else {
      setShown('deleteTable');
    }
  };

  return (
    <ScreenShell
      testID="table-list-screen"
      title={t('table.table')}
      scroll={false}
      footer={
        <SubmitButton
          testID="table-add-area"
          label={t('phrase.add-area')}
          active
          onSubmit={() => openArea()}
        />
      }
    >
      {isLoading ? (
        <View testID="table-list-skeleton" style={styles.body}>
          <View style={[styles.bone, styles.boneShort]} />
          {Array.from({ length: 9 }, (_, i) => (
            <View key={i} style={[styles.bone, styles.boneLong]} />
          ))}
        </View>
      ) : (
        <ScrollView
          testID="table-list"
          contentContainerStyle={styles.body}
          refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => void reload()} />}
        >
          {failed ? <ListFailed testID="table-list-failed" onRetry={() => void reload()} /> : null}
          {tabless.map((area) => (
            <View key={String(area.id)} testID={`area-${area.id}`} style={styles.area}>
              <View style={styles.areaHead}>
                <Text numberOfLines={NAME_LINES} style={[appStyles.normalTextBold, appStyles.flex1]}>
                  {area.name}
                </Text>
                <Menu onSelect={(entry: string) => areaMenu(area, entry)}>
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
                  <Menu onSelect={(entry: string) => tableMenu(area, row, entry)}>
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
      )}

      <AreaFormSheet
        visible={shown === 'area'}
        category={category}
        onChange={setCategory}
        busy={areaWrite.busy}
        onOk={() => void runArea(categoryId === '' ? 'add' : 'update')}
        onClose={() => setShown('none')}
      />
      <TableFormSheet
        mode="add"
        visible={shown === 'addTable'}
        form={table}
        areas={tabless}
        onChange={setTable}
        busy={tableWrite.busy}
        onOk={() => void runTable('add')}
        onClose={() => setShown('none')}
      />
      <TableFormSheet
        mode="edit"
        visible={shown === 'editTable'}
        form={table}
        areas={tabless}
        onChange={setTable}
        busy={tableWrite.busy}
        onOk={() => void runTable('update')}
        onClose={() => {
          setTable(emptyTable);
          setShown('none');
        }}
      />
      <Dialog
        testID="table-delete"
        title={t('placeholder.delete-table')}
        text={t('notification.delete-table')}
        visible={shown === 'deleteTable'}
        name={`"${selectedItem?.name ?? ''}"?`}
        buttons={yesNoButtons(
          'table-delete',
          () => void runTable('remove'),
          () => {
            setSelectedItem(null);
            setShown('none');
          },
          tableWrite.busy,
        )}
      />
      <Dialog
        testID="area-delete"
        title={t('placeholder.delete-table')}
        text={t('notification.delete-table')}
        visible={shown === 'deleteArea'}
        name={`"${category}"?`}
        buttons={yesNoButtons(
          'area-delete',
          () => void runArea('remove'),
          () => {
            setCategoryId('');
            setShown('none');
          },
          areaWrite.busy,
        )}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  bone: { backgroundColor: palette.secondary, borderRadius: 8, marginBottom: 10 },
  boneShort: { width: '30%', height: 25 },
  boneLong: { width: '100%', height: 50 },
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
