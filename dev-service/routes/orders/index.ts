/**
 * The order family of the stand-in: life cycle, creation and seed data, each in its module, over
 * the helpers of `shared`. The report family reads orders through the helpers re-exported here.
 */
import './seed';

import type { FastifyInstance } from 'fastify';

import { createRoutes } from './create';
import { lifecycleRoutes } from './lifecycle';

export {
  filterOrders,
  lineAmount,
  linesOf,
  merchantTypeOf,
  ORDERS,
  orderView,
  outletOrders,
  paymentTypeOf,
} from './shared';

export default async function orders(app: FastifyInstance) {
  lifecycleRoutes(app);
  createRoutes(app);
}
