import type { OrderSummary } from './OrderSummary';

/** The coming weeks delivered in one month (1 to 12), as the delivery calendar groups them. */
export class OrdersSummaryByMonth {
  constructor(
    readonly month: number,
    readonly orders: OrderSummary[] = [],
  ) {}
}
