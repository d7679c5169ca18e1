import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import type { XiaoDianGoodsModel } from '@/models/xiao_dian_goods_model';
import { VBottomToast } from '@/ui/v_bottom_toast';

/** A tap on a goods row: delisted goods say so, others open their page. */
export function openXiaoDianGoods(goods: XiaoDianGoodsModel): void {
  if (goods.delistedStatus) {
    void VBottomToast.show({ message: '商品已下架' });
    return;
  }
  void GlobalNavigator.pushNamed(MemberRouteNames.goodsDetail, {
    pathParameters: { id: String(goods.id) },
  });
}
