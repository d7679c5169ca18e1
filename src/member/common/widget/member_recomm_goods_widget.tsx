import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { CommonGoodsCardWidget } from '@/component/common_goods_card_widget';
import { MemberGoodsQueryForm } from '@/models/member_goods_query_form';
import type { MemberSceneGoodsInfoModel } from '@/models/member_scene_goods_info_model';
import { MemberService } from '@/service/member_service';
import styles from './member_recomm_goods_widget.module.css';

/**
 * The recommended goods under the my page: twenty goods of the first scenario in random order,
 * asked at start and again whenever the parent bumps `refresh`. A failed request keeps what is
 * shown.
 */
export function MemberRecommGoodsWidget({ refresh }: { refresh: number }) {
  const [goods, setGoods] = useState<readonly MemberSceneGoodsInfoModel[]>([]);
  const latest = useRef(0);

  useEffect(() => {
    const request = ++latest.current;
    let live = true;
    void (async () => {
      try {
        const result = await new MemberService().queryGoods(
          new MemberGoodsQueryForm({ page: 1, size: 20, scenarioIds: [1], sortRandom: true }),
        );
        // Only the newest request's answer counts, and none after the grid is gone.
        if (live && request === latest.current) setGoods(result.data);
      } catch (error) {
        MemberRecommGoodsWidget.log.warning('推荐商品加载失败', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [refresh]);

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
