import type { Bench } from 'tinybench';

import { priceCart, type PricedLine } from '../src/orders/priceModel';
import { buildQuery } from '../src/store/engine/listQuery';
import ordersReducer, { ORDER_LIST_QUERY, setOrderss } from '../src/store/ordersSlice';

function cartLines(count: number): PricedLine[] {
  return Array.from({ length: count }, (_, i) => ({
    qty: 1 + (i % 3),
    price: 15000 + (i % 7) * 2500,
    promo: i % 5 === 0 ? { discount_price: 12000 } : null,
    variantSelect: i % 4 === 0 ? [{ id: i, name: 'Large', price: 5000, status: 1 }] : [],
    modifierSelect: i % 6 === 0 ? [{ id: i + 1, name: 'Extra egg', price: 4000, status: 1 }] : [],
  })) as unknown as PricedLine[];
}

const fees = {
  tax_percent: 10,
  service_percent: 5,
  service_apps: 2000,
  service_internet: 1000,
  takeaway_fee: 0,
  disc_percent: 10,
};

function orderRows(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    order_number: `ORD-${i + 1}`,
    status: 1 + (i % 3),
    grandtotal: 25000 + (i % 40) * 1000,
    customer_name: `Guest ${i}`,
    details: [{ id: i * 2, product_id: 7, name: 'Nasi Goreng', quantity: 1, subtotal: 25000, status: 1 }],
  }));
}

export function register(bench: Bench) {
  const rows = orderRows(10_000);
  const start = ordersReducer(undefined, { type: '@@init' });
  const small = cartLines(100);
  const large = cartLines(1000);
  bench.add('price a 100-line cart', () => void priceCart({ lines: small, ...fees }));
  bench.add('price a 1000-line cart', () => void priceCart({ lines: large, ...fees }));
  bench.add(
    'build an order-list query',
    () =>
      void buildQuery(
        { page: 3, perPage: 10, status: 2, type: 'dine in & bar', start: '2026-12-01' },
        ORDER_LIST_QUERY,
      ),
  );
  bench.add(
    'apply 10 000 order rows to the store',
    () => void ordersReducer(start, setOrderss(rows as never)),
  );
}
