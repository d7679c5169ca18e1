import { Card } from 'antd-mobile';
import { Logger } from '@/common/logger';
import type { MemberSceneGoodsInfoModel } from '@/member/common/model/member_scene_goods_info_model';
import { MemberService } from '@/member/common/service/member_service';
import { ScenarioIdValue } from '@/member/checkstand/scenario_id_value';
import {
  GoodsDetailScaffold,
  GoodsDetailSections,
  useGoodsDocument,
  useGoodsShare,
} from '@/open/goods/detail/goods_detail_layout';
import { GoodsDetailTabBar, useGoodsDetailTabs } from '@/open/goods/detail/goods_detail_tabs';
import { MemberGoodsService } from '../member_goods_service';
import afterSalesServiceImg from '@/open/goods/detail/after_sales_service_img.svg';
import { MemberGoodsBottomWidget } from './member_goods_bottom_widget';
import {
  MemberGoodsCarouselWidget,
  MemberGoodsInfoWidget,
  MemberGoodsIntroduceWidget,
  MemberGoodsSectionTitleWidget,
  MemberGoodsSpecificationWidget,
  MemberGoodsVendorInfoWidget,
} from './member_goods_detail_panels';
import styles from '@/open/goods/detail/goods_detail_page.module.css';

const shareLog = new Logger('ShareGoods');

/** The pictures, the name and prices, and the vendor: the head of both layouts. */
function GoodsHead({ goods }: { goods: MemberSceneGoodsInfoModel }) {
  return (
    <>
      <MemberGoodsCarouselWidget images={goods.images ?? []} />
      <MemberGoodsInfoWidget
        goodsName={goods.goodsName ?? ''}
        price={goods.price}
        lowestPrice={goods.lowestPrice ?? goods.price}
      />
      <MemberGoodsVendorInfoWidget
        vendorId={goods.vendorId}
        vendorName={goods.vendorName ?? ''}
        vendorLogo={goods.vendorLogo ?? ''}
      />
    </>
  );
}

/**
 * A goods document for a member: general goods in five tabbed sections that follow the scroll,
 * the other scenarios in one plain column, with the buying bar below once the document is there.
 * The share icon appears as soon as the goods' share card has been built.
 */
export function MemberGoodsDetailPage({ id, xiaodianId }: { id: number; xiaodianId?: number }) {
  // The share card is asked for before the document.
  const shareModel = useGoodsShare(() => new MemberService().getShareGoods(id), shareLog);
  const { goods: goodsInfo, isLoading } = useGoodsDocument(() =>
    new MemberGoodsService().getSceneGoodsInfo(id),
  );
  const tabs = useGoodsDetailTabs();

  const render = (goods: MemberSceneGoodsInfoModel) =>
    goods.scenarioId === ScenarioIdValue.generalScenarioId ? (
      <div className={styles.stack}>
        <GoodsDetailSections
          tabs={tabs}
          head={<GoodsHead goods={goods} />}
          detail={
            <Card className={styles.flatCard}>
              <MemberGoodsSectionTitleWidget title="商品详细" />
              <MemberGoodsIntroduceWidget images={goods.mediaContent} />
            </Card>
          }
          specification={<MemberGoodsSpecificationWidget specification={goods.specification} />}
        />
        <GoodsDetailTabBar tabs={tabs} />
      </div>
    ) : (
      <div ref={tabs.scroller} className={styles.scroller}>
        <GoodsHead goods={goods} />
        <MemberGoodsSectionTitleWidget title="商品详细" />
        <MemberGoodsIntroduceWidget images={goods.mediaContent} />
        <img className={styles.afterSalesImage} src={afterSalesServiceImg} alt="售后服务" />
      </div>
    );

  return (
    <GoodsDetailScaffold
      goods={goodsInfo}
      isLoading={isLoading}
      shareModel={shareModel}
      render={render}
      bottomNavigationBar={
        goodsInfo && <MemberGoodsBottomWidget goods={goodsInfo} xiaodianId={xiaodianId} />
      }
    />
  );
}
