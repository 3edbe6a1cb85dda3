import type { FastifyPluginAsync } from 'fastify';

import account from './account';
import banks from './banks';
import dev from './dev';
import masters from './masters';
import notifications from './notifications';
import orders from './orders';
import outlet from './outlet';
import printers from './printers';
import printersSettings from './printers-settings';
import reports from './reports';
import session from './session';
import settings from './settings';
import tables from './tables';

/** Every route module of the stand-in service; each family adds its own file here. */
export const routeModules: FastifyPluginAsync[] = [
  dev,
  account,
  masters,
  outlet,
  printers,
  session,
  settings,
  printersSettings,
  banks,
  tables,
  orders,
  notifications,
  reports,
];
