/*
 * Loads one goods for a member and lays it out by its scenario. On mount two independent requests
 * start, one for the share card and one for the goods document, and neither waits for the other.
 * The load state chooses between spinner, retry, empty text and content, and the document's
 * scenario then chooses the tabbed or the plain layout. The object from `useGoodsDetailTabs` links
 * the scroll view, the five sections and the tab bar. The buying bar depends on the document
 * alone, the share icon on the share card alone.
 */
import { Card } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { loadShareModel } from '@/feature/share/share_model_loader';
import { CommonSharedIconWidget } from '@/feature/share/common_shared_icon_widget';
import type { MemberSceneGoodsInfoModel } from '@/models/member_scene_goods_info_model';
import { MemberService } from '@/service/member_service';
import { ScenarioIdValue } from '@/models/scenario_id_value';
import type { WeChatShareModel } from '@/models/wechat_share_model';
import { GoodsDetailTabBar, useGoodsDetailTabs } from '@/open/goods/detail/goods_detail_tabs';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import { MemberGoodsService } from '../member_goods_service';
import afterSalesServiceImg from '@/open/goods/detail/after_sales_service_img.svg';
import { MemberGoodsBottomWidget } from './member_goods_bottom_widget';
import {
  MemberGoodsAfterSaleWidget,
  MemberGoodsCarouselWidget,
  MemberGoodsInfoWidget,
  MemberGoodsIntroduceWidget,
  MemberGoodsSectionTitleWidget,
  MemberGoodsSpecificationWidget,
  MemberGoodsVendorInfoWidget,
} from './member_goods_detail_panels';
import { useGoodsDetailLoad } from '@/open/goods/detail/goods_detail_load';
import styles from '@/open/goods/detail/goods_detail_page.module.css';

const shareLog = new Logger('ShareGoods');

/** The pictures, the name and prices, and the vendor: the head of both layouts. */
function GoodsHead({ goods }: { goods: MemberSceneGoodsInfoModel }) {
  // Missing texts and pictures become empty values. A goods without `lowestPrice` passes its price
  // twice: with a price of 88 both figures are 88.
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
  // Stays undefined when the card could not be built; the app bar then simply has no share icon.
  const [shareModel, setShareModel] = useState<WeChatShareModel>();
  const alive = usePageAlive();
  const tabs = useGoodsDetailTabs();
  // A ref rather than state: it outlives the repeated effect run and setting it causes no render.
  // It is never reset, so the effect does its work for the first `id` only.
  const started = useRef(false);
  const { goodsInfo, isLoading, failed, loadGoods } = useGoodsDetailLoad(id, (goods) =>
    new MemberGoodsService().getSceneGoodsInfo(goods),
  );

  useEffect(() => {
    // Once per page, also when development mode runs the effect twice.
    if (started.current) return;
    // Set before the requests begin, so a second run finds it already true.
    started.current = true;
    // Not awaited, so a slow or failed share card does not hold up the goods.
    void loadShareModel(
      () => new MemberService().getShareGoods(id),
      shareLog,
      '商品分享失败 ',
    ).then((model) => {
      // The answer can come after the member has left the page, hence the check before the state
      // is set.
      if (model && alive()) setShareModel(model);
    });
    void loadGoods();
  }, [id, alive, loadGoods]);

  let body;
  // The order of these branches matters. A failed load leaves no document either, so `failed` has
  // to be tested before `!goodsInfo`, or a lost connection would read as "暂无数据".
  if (isLoading) {
    body = <VLoading />;
  } else if (failed) {
    // A retry repeats the document request alone; the share card is not asked for again.
    body = <VLoadFailure onRetry={loadGoods} />;
  } else if (!goodsInfo) {
    body = <div className={styles.empty}>暂无数据</div>;
  } else if (goodsInfo.scenarioId === ScenarioIdValue.generalScenarioId) {
    // The numbers given to `sectionRef` run from 0 to 4 in the order of the sections on the page,
    // and a section is identified by that position. Adding or moving a section means renumbering
    // and keeping the tab bar's titles in step. The bar sits outside the scroll view, so it does
    // not scroll away with the content.
    body = (
      <div className={styles.stack}>
        <div ref={tabs.scroller} className={styles.scroller}>
          <section ref={tabs.sectionRef(0)} aria-label="商品">
            <GoodsHead goods={goodsInfo} />
          </section>
          <section ref={tabs.sectionRef(1)} aria-label="详细">
            <Card className={styles.flatCard}>
              <MemberGoodsSectionTitleWidget title="商品详细" />
              <MemberGoodsIntroduceWidget images={goodsInfo.mediaContent} />
            </Card>
          </section>
          <section ref={tabs.sectionRef(2)} aria-label="参数">
            <MemberGoodsSectionTitleWidget title="规格参数" />
            <MemberGoodsSpecificationWidget specification={goodsInfo.specification} />
          </section>
          <section ref={tabs.sectionRef(3)} aria-label="售后">
            <MemberGoodsSectionTitleWidget title="售后保障" />
            <MemberGoodsAfterSaleWidget />
          </section>
          <section ref={tabs.sectionRef(4)} aria-label="评价">
            <MemberGoodsSectionTitleWidget title="评价" />
            <div className={styles.comments}>暂无内容</div>
          </section>
        </div>
        <GoodsDetailTabBar tabs={tabs} />
      </div>
    );
  } else {
    // The scroll view is handed over here as well, but no section is registered and no tab bar is
    // rendered. After-sales is a single picture instead of a panel.
    body = (
      <div ref={tabs.scroller} className={styles.scroller}>
        <GoodsHead goods={goodsInfo} />
        <MemberGoodsSectionTitleWidget title="商品详细" />
        <MemberGoodsIntroduceWidget images={goodsInfo.mediaContent} />
        <img className={styles.afterSalesImage} src={afterSalesServiceImg} alt="售后服务" />
      </div>
    );
  }

  // The bar needs the scenario, price and vendor from the document, so it is left out until there
  // is one, and a first load that fails shows no buying buttons.
  return (
    <ScaffoldEmpty
      appBar={
        <AppBar right={shareModel && <CommonSharedIconWidget model={shareModel} />}>
          商品详情
        </AppBar>
      }
      body={body}
      bottomNavigationBar={
        goodsInfo && <MemberGoodsBottomWidget goods={goodsInfo} xiaodianId={xiaodianId} />
      }
    />
  );
}
