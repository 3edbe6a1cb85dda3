import type { FastifyPluginAsync } from 'fastify';

import account from './account';
import banks from './banks';
import categories from './categories';
import customerRequests from './customerRequests';
import dev from './dev';
import geocoding from './geocoding';
import masters from './masters';
import members from './members';
import modifiers from './modifiers';
import notifications from './notifications';
import orders from './orders';
import outlet from './outlet';
import pictures from './pictures';
import printers from './printers';
import printersSettings from './printers-settings';
import products from './products';
import promo from './promo';
import reports from './reports';
import saldo from './saldo';
import session from './session';
import settings from './settings';
import tables from './tables';

/** Every route module of the stand-in service; each family adds its own file here. */
export const routeModules: FastifyPluginAsync[] = [
  dev,
  account,
  masters,
  outlet,
  geocoding,
  printers,
  session,
  settings,
  printersSettings,
  banks,
  tables,
  orders,
  customerRequests,
  notifications,
  reports,
  categories,
  products,
  modifiers,
  promo,
  members,
  saldo,
  pictures,
];
