import { BaseProvider, type PagingResult } from '@/provider/base_provider';
import type { AllOrderListModel, OrderListModel } from './order_models';
import { OrderService } from './order_service';
import type { OrderTabType } from './order_status';

/** A row of a tab: composite orders on the first two tabs, detail orders on the others. */
export type OrderRow =
  { kind: 'composite'; order: AllOrderListModel } | { kind: 'detail'; order: OrderListModel };

/**
 * The rows of one tab of the order list, page by page. One page request runs at a time; a reset
 * empties the rows at once and drops the answers of the loads before it.
 */
export class OrderTabList extends BaseProvider<OrderRow> {
  constructor(readonly tab: OrderTabType) {
    super();
  }

  protected async fetchPage(page: number): Promise<PagingResult<OrderRow>> {
    const detail = this.tab.detailStatus;
    if (detail) {
      const { data, islast } = await new OrderService().query(page, detail.code);
      return { items: data.map((order) => ({ kind: 'detail', order })), noMore: islast };
    }
    const status = this.tab.number === 1 ? 'WAIT_PAY' : undefined;
    const { data, islast } = await new OrderService().all(page, status);
    return { items: data.map((order) => ({ kind: 'composite', order })), noMore: islast };
  }

  /** Starts again from page 1; the old rows go at once. */
  reset(): Promise<void> {
    const loading = this.refresh();
    this.notifyListeners();
    return loading;
  }

  /**
   * Loads the next page, or page 1 again with `reset`. A failure changes no row and reaches the
   * caller; the tab stops showing its progress.
   */
  async load(reset: boolean): Promise<void> {
    try {
      await (reset ? this.reset() : this.loadingMore());
    } catch (error) {
      this.notifyListeners();
      throw error;
    }
  }

  /** Removes every row of the order. */
  remove(id: number): void {
    this.data = this.data.filter((row) => row.order.id !== id);
    this.notifyListeners();
  }
}
