/*
 * Answers the report routes by reading an outlet's stored orders on each request; nothing is
 * cached or written back. The income and chart routes turn a period into a start day and pass
 * through `paidOrders`, so both count the same finished and paid orders. The day-by-day list goes
 * through `filterOrders` instead and can show other statuses. Days are compared as text
 * throughout, which relies on the year-month-day form.
 */
import type { FastifyInstance } from 'fastify';

import { ok, outletOf, page, requireUser, sorted } from '../http';
import { type Row } from '../state';
import { dayText, num, type Query } from '../values';
import { filterOrders, lineAmount, linesOf, orderView, outletOrders, paymentTypeOf } from './orders';

/**
 * Sales reports, computed from the stored orders: finished orders grouped by day, the income
 * of a period by payment type, and the chart series per order type.
 */

/** The service's share of the outlet's income in the stand-in. */
const COMMISSION_RATE = 0.01;
/**
 * In lower case because `income` lowers a payment type's name before looking it up here.
 */
const PAYMENT_NAMES = ['cash', 'debit', 'saldo', 'other'];
/**
 * Indexed by `getDay()`, where Sunday is 0, so the order must stay.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Done and paid: the orders that count as income. */
const isPaid = (o: Row) => num(o.status) === 3 && num(o.payment) > 0;

/**
 * Both bounds are inclusive, and an empty text leaves that side open.
 */
function paidOrders(outletId: number, start: string, end: string): Row[] {
  return outletOrders(outletId).filter(
    (o) => isPaid(o) && (!start || String(o.date_order) >= start) && (!end || String(o.date_order) <= end),
  );
}

/** Monday of this week, and the first of this month, up to today. */
function periodStart(period: string, today: Date): string {
  if (period === 'month') return dayText(new Date(today.getFullYear(), today.getMonth(), 1));
  // A copy, because `setDate` changes the date in place and the caller still uses `today` as the
  // end of the period.
  const monday = new Date(today);
  // The shift counts days since Monday: Monday (1) gives 0, Wednesday (3) gives 2 and Sunday (0)
  // gives 6. `setDate` rolls back into the previous month when needed.
  monday.setDate(today.getDate() - ((today.getDay() + 6) % 7));
  return dayText(monday);
}

function income(orders: Row[]) {
  const byType = new Map<string, { id: unknown; name: string; grandtotal: number }>();
  // Filling these in first makes each appear in the answer, in this order, even at 0. A type with
  // another name is added after them.
  for (const name of PAYMENT_NAMES) byType.set(name, { id: name, name, grandtotal: 0 });
  let total = 0;
  let serviceApps = 0;
  let serviceInternet = 0;
  for (const o of orders) {
    total += num(o.grandtotal);
    serviceApps += num(o.service_apps);
    serviceInternet += num(o.service_internet);
    const type = paymentTypeOf(o.payment_type);
    const name = String(type?.name ?? 'other').toLowerCase();
    const entry = byType.get(name) ?? { id: type?.id ?? name, name, grandtotal: 0 };
    // The prefilled entries start with their name as id; the first order of that type puts the
    // real id in its place.
    if (PAYMENT_NAMES.includes(name)) entry.id = type?.id ?? name;
    entry.grandtotal += num(o.grandtotal);
    byType.set(name, entry);
  }
  // The commission is rounded to a whole amount: a total of 12345 gives 123.45, reported as 123.
  return {
    total,
    biaya_komisi: Math.round(total * COMMISSION_RATE),
    service_apps: serviceApps,
    service_internet: serviceInternet,
    payment_types: [...byType.values()],
  };
}

/** Chart labels of a period and the label each day falls under. */
function chartFrame(
  period: string,
  today: Date,
): { labels: string[]; start: string; labelOf: (day: string) => string } {
  if (period === 'month') {
    // Day 0 of the next month is the last day of this one, so this is the month's length. Days
    // still to come keep their labels and stay at 0.
    const days = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
    return {
      labels: Array.from({ length: days }, (_, i) => String(i + 1)),
      start: dayText(new Date(today.getFullYear(), today.getMonth(), 1)),
      // Going through Number drops the leading zero, so '2025-03-07' falls under '7', as in the
      // labels.
      labelOf: (day) => String(Number(day.slice(8, 10))),
    };
  }
  if (period === '3month') {
    // Starting from day 1 avoids spilling into another month. In January the month index is -2,
    // which rolls back to November, and the labels wrap to Nov, Dec, Jan.
    const first = new Date(today.getFullYear(), today.getMonth() - 2, 1);
    const labels = [0, 1, 2].map((i) => MONTHS[(first.getMonth() + i) % 12]);
    return { labels, start: dayText(first), labelOf: (day) => MONTHS[Number(day.slice(5, 7)) - 1] };
  }
  // The last seven days including today, so each weekday name occurs once and can serve as a
  // label. The income report's week starts on Monday instead.
  const first = new Date(today);
  first.setDate(today.getDate() - 6);
  const labels = Array.from({ length: 7 }, (_, i) => {
    const d = new Date(first);
    d.setDate(first.getDate() + i);
    return WEEKDAYS[d.getDay()];
  });
  return {
    labels,
    start: dayText(first),
    // Noon without a zone is read as local time, which keeps the weekday of that date; a bare date
    // would be read as UTC and could fall on the day before.
    labelOf: (day) => WEEKDAYS[new Date(`${day}T12:00:00`).getDay()],
  };
}

/** One series per order type the outlet offers. */
function chart(outlet: Row, period: string, today: Date) {
  const frame = chartFrame(period, today);
  const orders = paidOrders(outlet.id, frame.start, dayText(today));
  const types = ((outlet.merchant_type_data as Row[] | undefined) ?? []).map((t) => ({
    id: t.id,
    name: t.name,
  }));
  return types.map((type) => {
    // Starting every label at 0 keeps days without sales in the chart.
    const normal: Record<string, number> = Object.fromEntries(frame.labels.map((l) => [l, 0]));
    const promo: Record<string, number> = Object.fromEntries(frame.labels.map((l) => [l, 0]));
    for (const o of orders.filter((x) => String(x.merchant_type) === String(type.id))) {
      const label = frame.labelOf(String(o.date_order));
      for (const line of linesOf(o.id)) {
        // The split is made per line, so one order can add to both series.
        const target = num(line.is_promo) === 1 ? promo : normal;
        target[label] = (target[label] ?? 0) + lineAmount(line);
      }
    }
    const sum = (r: Record<string, number>) => Object.values(r).reduce((a, b) => a + b, 0);
    return {
      merchant_type_data: type,
      total: sum(normal) + sum(promo),
      total_non_promo: sum(normal),
      total_promo: sum(promo),
      chart_non_promo: normal,
      chart_promo: promo,
    };
  });
}

export default async function reports(app: FastifyInstance) {
  const outletIdOf = (user: Row) => Number(outletOf(user)?.id);

  app.get<{ Querystring: Query }>('/v1/merchants/reports', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const { query } = request;
    // Dates filter on the order's day; `payment` and `type` are not report filters.
    const rows = filterOrders(outletOrders(outletIdOf(user)), {
      status: query.status,
      start: query.start,
      end: query.end,
    });
    const days: Record<string, Row[]> = {};
    // Paging counts orders, not days, so a day with many orders can continue on the next page.
    for (const order of page(sorted(rows, query), query).data as Row[]) {
      const day = String(order.date_order);
      (days[day] ??= []).push(orderView(order, false, true));
    }
    return ok(days);
  });

  app.get<{ Querystring: Query }>('/v1/merchants/reports/income/range', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok(income(paidOrders(outletIdOf(user), request.query.start ?? '', request.query.end ?? '')));
  });

  app.get<{ Params: { period: string } }>('/v1/merchants/reports/income/:period', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const { period } = request.params;
    // 'range' does not arrive here, as Fastify prefers the fixed path over the parameter.
    if (period !== 'week' && period !== 'month') return reply.code(404).send({ message: 'Not Found' });
    // One moment serves for both start and end, so a request at midnight cannot mix two days.
    const today = new Date();
    return ok(income(paidOrders(outletIdOf(user), periodStart(period, today), dayText(today))));
  });

  app.get<{ Params: { period: string } }>('/v1/merchants/reports/chart/:period', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const { period } = request.params;
    if (!['week', 'month', '3month'].includes(period)) return reply.code(404).send({ message: 'Not Found' });
    const outlet = outletOf(user);
    // A user without an outlet gets an empty list, not an error.
    return ok(outlet ? chart(outlet, period, new Date()) : []);
  });
}
