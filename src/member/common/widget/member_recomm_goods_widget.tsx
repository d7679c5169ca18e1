import { Logger } from '@/common/logger';
import { CommonGoodsCardWidget } from '@/component/common_goods_card_widget';
import { MemberGoodsQueryForm } from '@/models/member_goods_query_form';
import { MemberService } from '@/service/member_service';
import { useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import styles from './member_recomm_goods_widget.module.css';

/**
 * The recommended goods under the my page: twenty goods of the first scenario in random order,
 * asked at start and again whenever the parent bumps `refresh`. A failed request keeps what is
 * shown; when nothing has been shown yet, it shows the failure with a retry.
 */
export function MemberRecommGoodsWidget({ refresh }: { refresh: number }) {
  // Only the newest request's answer counts, and none after the grid is gone.
  const load = useLoad(
    async () =>
      (
        await new MemberService().queryGoods(
          new MemberGoodsQueryForm({ page: 1, size: 20, scenarioIds: [1], sortRandom: true }),
        )
      ).data,
    [refresh],
    { what: '推荐商品加载失败' },
  );
  const goods = load.value;
  if (goods === undefined) {
    return load.state.status === 'failed' ? (
      <VLoadFailure message="推荐商品加载失败，点击重试" onRetry={load.reload} />
    ) : (
      <VLoading />
    );
  }

  return (
    <div className={styles.grid}>
      {goods.map((item) => {
        const cover = item.coverPicture?.link ?? '';
        return (
          <div className={styles.cell} key={`goods_${item.id}_${cover}`}>
            <CommonGoodsCardWidget
              goodsName={item.goodsName ?? ''}
              coverLink={cover}
              price={item.price}
              vendorName={item.vendorName ?? ''}
              vendorLogo={item.vendorLogo ?? ''}
              vendorId={item.vendorId}
              id={String(item.id)}
            />
          </div>
        );
      })}
    </div>
  );
}
MemberRecommGoodsWidget.log = new Logger('MemberRecommGoodsWidget');
