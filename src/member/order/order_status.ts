/** The labels of the order status codes; an unknown code (exact match only) is "其他". */
const LABELS: ReadonlyMap<string, string> = new Map([
  ['WAIT_PAY', '待付款'],
  ['WAIT_DELIVERY', '待发货'],
  ['PENDING_SHIPMENT', '待发货'],
  ['SHIPPED', '待收货'],
  ['TIMEOUT', '超时'],
  ['COMPLETED', '待评价'],
  ['CLOSED', '已关闭'],
  ['REJECTED', '拒收'],
]);

/** The label of a status code, wherever a status is shown. */
export class OrderStatus {
  getStatusTxt(status: string): string {
    return LABELS.get(status) ?? '其他';
  }
}

/** A detail-order status the order list filters by. */
export class OrdersDetailStatusType {
  static readonly pendingShipment = new OrdersDetailStatusType(
    'pendingShipment',
    'PENDING_SHIPMENT',
  );
  static readonly shipped = new OrdersDetailStatusType('shipped', 'SHIPPED');
  static readonly completed = new OrdersDetailStatusType('completed', 'COMPLETED');

  /** In index order. */
  static readonly values: readonly OrdersDetailStatusType[] = [
    OrdersDetailStatusType.pendingShipment,
    OrdersDetailStatusType.shipped,
    OrdersDetailStatusType.completed,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  get index(): number {
    return OrdersDetailStatusType.values.indexOf(this);
  }

  toString(): string {
    return `OrdersDetailStatusType.${this.name}`;
  }
}

/**
 * A tab of the order list: the first two list composite orders (the second filtered by
 * "WAIT_PAY"), the other three detail orders of one status.
 */
export class OrderTabType {
  static readonly all = new OrderTabType('all', 0, '全部订单');
  static readonly pendingPayment = new OrderTabType('pendingPayment', 1, '待付款');
  static readonly pendingShipment = new OrderTabType(
    'pendingShipment',
    2,
    '待发货',
    OrdersDetailStatusType.pendingShipment,
  );
  static readonly pendingReceipt = new OrderTabType(
    'pendingReceipt',
    3,
    '待收货',
    OrdersDetailStatusType.shipped,
  );
  static readonly pendingReview = new OrderTabType(
    'pendingReview',
    4,
    '待评价',
    OrdersDetailStatusType.completed,
  );

  /** In index order: a tab's number is its index. */
  static readonly values: readonly OrderTabType[] = [
    OrderTabType.all,
    OrderTabType.pendingPayment,
    OrderTabType.pendingShipment,
    OrderTabType.pendingReceipt,
    OrderTabType.pendingReview,
  ];

  private constructor(
    readonly name: string,
    readonly number: number,
    readonly label: string,
    /** The detail status of a detail tab; none for the composite tabs. */
    readonly detailStatus?: OrdersDetailStatusType,
  ) {}

  /** The tab with this index; any other number gives `all`. */
  static fromIndex(index: number): OrderTabType {
    return OrderTabType.values.find((tab) => tab.number === index) ?? OrderTabType.all;
  }

  toString(): string {
    return `OrderTabType.${this.name}`;
  }
}
