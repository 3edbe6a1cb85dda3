/**
 * The wiring of the table list: the areas and their tables from the `tables` slice, the sheet or
 * question open (an open sheet is kept as a draft with what was typed), and the area and table
 * writes. Area writes are judged by their own outcome in `table_categorys`, table writes in
 * `tables`; every success flashes and reloads the list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { errorEntries, errorLoop, flashDanger, flashSuccess } from '../components/flashRules';
import { useForm, useFormDraft } from '../components/form';
import { type Settled, useOperation } from '../components/useOperation';
import { addTableCategorys, removeTableCategorys, updateTableCategorys } from '../store/tableCategorysSlice';
import {
  addTables,
  getTabless,
  removeTables,
  type TableArea,
  type TableRecord,
  updateTables,
} from '../store/tablesSlice';
import type { TableForm } from './TableFormSheet';
import type { TableListViewProps } from './TableListView';

type Shown = 'none' | 'area' | 'addTable' | 'editTable' | 'deleteTable' | 'deleteArea';

/** The area sheet's record: the typed name, and the id of the area it renames ('' for a new one). */
interface AreaForm {
  name: string;
  id: string | number | '';
}
const noArea = (): AreaForm => ({ name: '', id: '' });
const emptyTable = (): TableForm => ({ selectedCategory: '', tableName: '', pax: '' });

/** Every area at once: an outlet with more than one page of areas loses none. */
export const TABLE_LIST_OPTIONS = { page: 1, perPage: 99 } as const;

export function useTableList(): TableListViewProps {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.tables.isLoading);
  const tabless = useAppSelector((s) => s.tables.tabless);
  const areaForm = useForm({ empty: noArea, prefix: 'area', resetOnFocus: false });
  const tableForm = useForm({ empty: emptyTable, prefix: 'table', resetOnFocus: false });
  const { form: areaRecord, setForm: setArea } = areaForm;
  const { form: table, setForm: setTable } = tableForm;
  const { name: category, id: categoryId } = areaRecord;
  const [selectedItem, setSelectedItem] = useState<TableRecord | null>(null);
  const [shown, setShown] = useState<Shown>('none');
  const [failed, setFailed] = useState(false);

  // One list read at a time: a pull, a retry or a write's reload while one is in flight asks nothing more.
  const reading = useRef(false);
  const reload = useCallback(async () => {
    if (reading.current) return;
    reading.current = true;
    const outcome = await dispatch(getTabless(TABLE_LIST_OPTIONS)).finally(() => {
      reading.current = false;
    });
    setFailed(!outcome.ok && outcome.kind !== 'stale');
  }, [dispatch]);

  // An open area or table sheet kept at the end of a session opens again with what was typed.
  const typing = shown === 'area' || shown === 'addTable' || shown === 'editTable';
  const draft = useFormDraft('table-list', typing ? { shown, area: areaRecord, table, selectedItem } : null);

  useFocusEffect(
    useCallback(() => {
      void reload();
      const held = draft.take();
      if (held) {
        setArea(held.area);
        setTable(held.table);
        setSelectedItem(held.selectedItem);
        setShown(held.shown);
      }
    }, [reload, draft, setArea, setTable]),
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
    if (done.ok) {
      succeeded(done);
      areaForm.reset();
    } else if (kind === 'remove' && errorEntries(done.errors).length === 0) {
      // A delete refused without field errors (an area that still holds tables): say so, then
      // show the list as the service holds it.
      flashDanger(done.text);
      void reload();
      areaForm.reset();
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
    if (kind === 'add') tableForm.set('selectedCategory', '');
    if (kind === 'update') tableForm.reset();
    setSelectedItem(null);
  };

  const openArea = (area?: TableArea) => {
    setArea(area ? { name: area.name, id: area.id } : noArea());
    setShown('area');
  };

  const areaMenu = (area: TableArea, entry: string) => {
    if (entry === 'add') {
      setTable({ selectedCategory: area.id, tableName: '', pax: '' });
      setShown('addTable');
    } else if (entry === 'edit') {
      openArea(area);
    } else {
      setArea({ name: area.name, id: area.id });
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

  return {
    isLoading,
    areas: tabless,
    failed,
    reload: () => void reload(),
    addArea: () => openArea(),
    areaMenu,
    tableMenu,
    areaSheet: {
      visible: shown === 'area',
      category,
      onChange: (name: string) => areaForm.set('name', name),
      busy: areaWrite.busy,
      onOk: () => void runArea(categoryId === '' ? 'add' : 'update'),
      onClose: () => setShown('none'),
    },
    addTableSheet: {
      visible: shown === 'addTable',
      form: table,
      onChange: setTable,
      busy: tableWrite.busy,
      onOk: () => void runTable('add'),
      onClose: () => setShown('none'),
    },
    editTableSheet: {
      visible: shown === 'editTable',
      form: table,
      onChange: setTable,
      busy: tableWrite.busy,
      onOk: () => void runTable('update'),
      onClose: () => {
        tableForm.reset();
        setShown('none');
      },
    },
    deleteTable: {
      visible: shown === 'deleteTable',
      name: selectedItem?.name ?? '',
      busy: tableWrite.busy,
      onYes: () => void runTable('remove'),
      onNo: () => {
        setSelectedItem(null);
        setShown('none');
      },
    },
    deleteArea: {
      visible: shown === 'deleteArea',
      name: category,
      busy: areaWrite.busy,
      onYes: () => void runArea('remove'),
      onNo: () => {
        areaForm.set('id', '');
        setShown('none');
      },
    },
  };
}
