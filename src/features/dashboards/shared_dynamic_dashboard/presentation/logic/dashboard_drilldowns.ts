/*
 * Turns a tap on a dashboard card into a record page and the filters sent with it. Most entries of
 * the table go through two small helpers, one per record route, and return a plain object; nothing
 * here navigates or keeps state. Date-bound entries pass a single moment to drillDownDates, so all
 * dates of one call agree.
 */
import { RoutePaths } from '../../../../../core/router/route_paths';
import { drillDownDates } from './dashboard_formats';

/**
 * The drill-downs the dashboards' cards open: a route and its filter map. Dates come from the
 * clock at the tap; values are texts except "useCurrentVoucherPeriod", a boolean.
 */
export interface DrillDown {
  path: string;
  extra?: Record<string, unknown>;
}

const tx = (extra?: Record<string, unknown>): DrillDown => ({ path: RoutePaths.transactionRecord, extra });
const vouchers = (extra?: Record<string, unknown>): DrillDown => ({ path: RoutePaths.voucherRecord, extra });

/**
 * Call the entries inside a closure: handed over directly as a click handler, todayTransactions
 * would take the event as a truthy allPeriods.
 */
export const drillDowns = {
  transactions: () => tx(),
  vouchers: () => vouchers(),
  merchants: (): DrillDown => ({ path: RoutePaths.merchantRecord }),
  affiliates: (): DrillDown => ({ path: RoutePaths.affiliateRecord }),
  // Without allPeriods the period key is left out, not sent as true.
  todayTransactions: (allPeriods = false, now = new Date()) => {
    const { today } = drillDownDates(now);
    return tx(allPeriods ? { transactionDateFrom: today, transactionDateTo: today, useCurrentVoucherPeriod: false } : { transactionDateFrom: today, transactionDateTo: today });
  },
  // The range runs to the month's end, not to today: on 2024-02-10 it is 2024-02-01 to 2024-02-29.
  thisMonthTransactions: (now = new Date()) => {
    const d = drillDownDates(now);
    return tx({ transactionDateFrom: d.firstOfMonth, transactionDateTo: d.lastOfMonth });
  },
  allTransactions: () => tx({ useCurrentVoucherPeriod: false }),
  allSettled: () => tx({ isSettled: 'true', useCurrentVoucherPeriod: false }),
  allUnsettled: () => tx({ isSettled: 'false', useCurrentVoucherPeriod: false }),
  /** The desktop "Unsettled" card and the administrator's tile: the current voucher period only. */
  unsettled: () => tx({ isSettled: 'false' }),
  todaySettlements: (now = new Date()) => {
    const { today } = drillDownDates(now);
    return tx({ settlementDateFrom: today, settlementDateTo: today });
  },
  thisMonthSettlements: (now = new Date()) => {
    const d = drillDownDates(now);
    return tx({ settlementDateFrom: d.firstOfMonth, settlementDateTo: d.lastOfMonth, useCurrentVoucherPeriod: false });
  },
  topBank: (bankName: string) => tx({ bankName, useCurrentVoucherPeriod: false }),
  unpaidVouchers: () => vouchers({ statusCode: '1', posted: 'true' }),
  unpaidNotDueVouchers: (now = new Date()) => {
    const { today } = drillDownDates(now);
    return vouchers({ statusCode: '1', posted: 'true', dueDateFrom: today, expiryDateFrom: today });
  },
  unpostedVouchers: () => vouchers({ posted: 'false' }),
  // Due and expiry dates split at today: on 2024-03-15 this sends dueDateTo 2024-03-14 and
  // expiryDateFrom 2024-03-15, while expiredVouchers sends expiryDateTo 2024-03-14.
  overdueVouchers: (now = new Date()) => {
    const d = drillDownDates(now);
    return vouchers({ statusCode: '1', dueDateTo: d.yesterday, expiryDateFrom: d.today });
  },
  expiredVouchers: (now = new Date()) => vouchers({ statusCode: '1', expiryDateTo: drillDownDates(now).yesterday }),
};
