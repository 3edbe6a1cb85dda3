/**
 * The order dashboard, root of the Home tab: the outlet's orders of one order type and one
 * status tab, newest first, ten at a time, with each card's quick actions; the bell and the
 * outlet status in the header; the control that starts a counter order. The wiring is
 * `useDashboard`, the drawing `DashboardView`.
 */
import React from 'react';

import { DashboardView } from './DashboardView';
import { useDashboard } from './useDashboard';

export default function HomeScreen() {
  return <DashboardView {...useDashboard()} />;
}
