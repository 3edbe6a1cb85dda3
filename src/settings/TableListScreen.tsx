/**
 * The outlet's table areas and their tables: add, rename and delete areas; add, edit (name,
 * seats, area) and delete tables. The wiring is `useTableList`, the drawing `TableListView`.
 */
import React from 'react';

import { TableListView } from './TableListView';
import { useTableList } from './useTableList';

export default function TableListScreen() {
  return <TableListView {...useTableList()} />;
}
