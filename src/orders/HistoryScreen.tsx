/**
 * The History tab: the income of this week, this month or a picked range of days, and the
 * finished orders of the same days grouped by date, filtered by order status. The wiring is
 * `useHistory`, the drawing `HistoryView`.
 */
import React from 'react';

import { HistoryView } from './HistoryView';
import { useHistory } from './useHistory';

export default function HistoryScreen() {
  return <HistoryView {...useHistory()} />;
}
