/*
 * Reads a raw JSON record into a read-only order with its amounts. Values pass from JsonReader,
 * which checks them, into one init object; the constructor hands the price part to PriceDetails
 * and keeps the other five fields itself.
 */
import { formatEuros } from '../utils/extensions/MoneyExtension';
import { orderFinancialStatusMembers, type OrderFinancialStatus } from './enums/OrderFinancialStatus';
import { orderStatusMembers, type OrderStatus } from './enums/OrderStatus';
import { JsonReader } from './JsonReader';
import { PriceDetails, type PriceDetailsInit } from './PriceDetails';

type OrderInit = PriceDetailsInit &
  Pick<Order, 'id' | 'packages' | 'status' | 'financialStatus' | 'invoiceURL'>;

/** The invoiced order of a weekly delivery. */
export class Order extends PriceDetails {
  readonly id: number;
  /** The number of parcels. */
  readonly packages: number;
  readonly status: OrderStatus;
  readonly financialStatus: OrderFinancialStatus;
  /** The address of the invoice. */
  readonly invoiceURL: string | undefined;

  constructor(init: OrderInit) {
    super(init);
    this.id = init.id;
    this.packages = init.packages;
    this.status = init.status;
    this.financialStatus = init.financialStatus;
    this.invoiceURL = init.invoiceURL;
  }

  /**
   * The path prefixes the reader's error messages, so an order nested in a week fails as
   * "order.status: required". When packages has no value it becomes 1, but a received 0 stays 0.
   */
  static fromMap(json: unknown, path = ''): Order {
    const r = JsonReader.of(json, path);
    return new Order({
      id: r.int('id'),
      packages: r.optInt('packages') ?? 1,
      status: r.enumOf('status', orderStatusMembers),
      financialStatus: r.enumOf('financialStatus', orderFinancialStatusMembers),
      invoiceURL: r.optStr('invoiceURL'),
      appliedCodes: PriceDetails.readAppliedCodes(r),
      ...PriceDetails.readAmounts(r),
    });
  }

  get formattedTotalPrice(): string {
    return formatEuros(this.totalPrice);
  }
}
