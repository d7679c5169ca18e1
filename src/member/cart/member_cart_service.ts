import { MallClient } from '@/service/mall_client';
import { type PageResult, ResponseConvertor } from '@/service/response';
import { MemberCartQueryModel } from './member_cart_query_model';

/** The member's cart, kept by the server. */
export class MemberCartService extends MallClient {
  /** Every line of the cart. */
  query(): Promise<PageResult<MemberCartQueryModel>> {
    return ResponseConvertor.toPageResult(
      this.post('/api/user/goodsCart/query'),
      MemberCartQueryModel.fromJson,
    );
  }

  /** Removes a cart line. */
  async del(id: number): Promise<void> {
    await this.post('/api/user/goodsCart/del', { data: { id } });
  }

  /** Sets the pieces of a cart line. */
  async setQuantity(id: number, quantity: number): Promise<void> {
    await this.post('/api/user/goodsCart/setQuantity', { data: { id, quantity } });
  }

  /** Puts one piece of a goods into the cart. */
  async add(goodsId: number): Promise<void> {
    await this.post('/api/user/goodsCart/add', { data: { goodsId, quantity: 1 } });
  }
}
