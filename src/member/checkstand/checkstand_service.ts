import { f, type JsonObject } from '@/models/fields';
import type { PaymentType } from '@/models/payment_type';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';
import type { CheckstandForm } from '@/models/checkstand_form';
import { CompositeOrderModel } from './composite_order_model';
import { CSTreeModel } from './cs_tree_model';
import { PaymentMethod } from './payment_models';

/** Answers holding a calculation tree arrive as bytes, read with their key order kept. */
const asBytes = { responseType: 'arraybuffer' } as const;

/** The payment parameters: any JSON object, kept as it is. */
const rawObject = f.map();

/** An answer's data that is not read: a JSON object, when present, becomes an empty map. */
type Unread = Record<string, never>;
const unread = (): Unread => ({});

/** Checkout and payment: payment methods, pricing, order creation and the payment requests. */
export class CheckstandService extends MallClient {
  queryAllPaymentMethods(): Promise<PageResult<PaymentMethod>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/user/order/queryAllPaymentMethods'),
      PaymentMethod.fromJson,
    );
  }

  /** Has the server price the form into a calculation tree. */
  calculate(form: CheckstandForm): Promise<EntityResult<CSTreeModel>> {
    return ResponseConvertor.toOrderedEntityResult(
      this.post('/api/checkstand/calculate', { data: form.toJson(), options: asBytes }),
      CSTreeModel.fromJson,
    );
  }

  createOrder(form: CheckstandForm): Promise<EntityResult<CompositeOrderModel>> {
    return ResponseConvertor.toOrderedEntityResult(
      this.post('/api/ordersComposite/create', { data: form.toJson(), options: asBytes }),
      CompositeOrderModel.fromJson,
    );
  }

  /** The parameters a payment channel needs for an order, as the server sent them. */
  getPaymentParams(number: string, paymentType: PaymentType): Promise<EntityResult<JsonObject>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/user/order/payment', {
        data: { number, paymentMethod: paymentType.paymentMethod },
      }),
      (json) => rawObject.parse(json),
    );
  }

  /** Confirms a balance payment with its signature. */
  balanceCallback(number: string, sign: string, timestamp: string): Promise<EntityResult<Unread>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/user/order/payment/balanceCallback', { data: { number, sign, timestamp } }),
      unread,
    );
  }
}
