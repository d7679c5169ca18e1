import { MallClient } from '@/service/mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';
import {
  AllOrderDocModel,
  AllOrderListModel,
  OrderDocModel,
  OrderExpressModel,
  OrderListModel,
} from './order_models';

const PAGE_SIZE = 20;

/** Answers holding a calculation tree arrive as bytes, read with their key order kept. */
const asBytes = { responseType: 'arraybuffer' } as const;

/** An answer's data that is not read: a JSON object, when present, becomes an empty map. */
type Unread = Record<string, never>;
const unread = (): Unread => ({});

/** The member's composite and detail orders and their express. */
export class OrderService extends MallClient {
  /** A page of composite orders, newest first; without a status the key goes bare. */
  all(page: number, status: string | undefined): Promise<PageResult<AllOrderListModel>> {
    return ResponseConvertor.toOrderedPageResult(
      this.get('/api/ordersComposite/me/query', {
        query: { page, size: PAGE_SIZE, sortCreateTime: 'DESC', status: status ?? null },
        options: asBytes,
      }),
      AllOrderListModel.fromJson,
    );
  }

  allDoc(id: number): Promise<EntityResult<AllOrderDocModel>> {
    return ResponseConvertor.toOrderedEntityResult(
      this.get('/api/ordersComposite/me/doc', { query: { id }, options: asBytes }),
      AllOrderDocModel.fromJson,
    );
  }

  /** Cancels a composite order; only the answer's code matters. */
  cancel(id: number): Promise<EntityResult<Unread>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/ordersComposite/me/cancel', { data: { id } }),
      unread,
    );
  }

  /** A page of detail orders of one status; the other filters are sent empty. */
  query(page: number, status: string): Promise<PageResult<OrderListModel>> {
    return ResponseConvertor.toOrderedPageResult(
      this.post('/api/person/ordersDetail/query', {
        options: asBytes,
        data: {
          page,
          size: PAGE_SIZE,
          ordersNumber: null,
          expressNumber: null,
          vendorId: null,
          toPhone: null,
          betweenCreationTime: null,
          status,
        },
      }),
      OrderListModel.fromJson,
    );
  }

  doc(id: number): Promise<EntityResult<OrderDocModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/ordersDetail/doc', { query: { id } }),
      OrderDocModel.fromJson,
    );
  }

  /** The express of a detail order. */
  expressInfo(id: number): Promise<EntityResult<OrderExpressModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/ordersDetail/expressInfo', { query: { id } }),
      OrderExpressModel.fromJson,
    );
  }
}
