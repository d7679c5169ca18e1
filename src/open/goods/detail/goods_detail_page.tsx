/*
 * Shows one goods to a visitor who is not logged in. On mount it starts two loads that do not wait
 * for each other: the goods, whose state picks the body, and the share model, which only adds the
 * icon to the app bar. The body is a spinner, a retry, an empty text or one of two layouts chosen
 * by the scenario id. The tab state from useGoodsDetailTabs is wired to the sections and the tab
 * bar in the general layout alone.
 */
import { Card } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { CommonSharedIconWidget } from '@/feature/share/common_shared_icon_widget';
import { loadShareModel } from '@/feature/share/share_model_loader';
import { OpenService } from '@/feature/update/open_service';
import { ScenarioIdValue } from '@/models/scenario_id_value';
import type { WeChatShareModel } from '@/models/wechat_share_model';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import { GoodsService } from '../goods_service';
import type { OpenGoodsQueryModel } from '../open_goods_query_model';
import afterSalesServiceImg from './after_sales_service_img.svg';
import { GoodsBottomWidget } from './goods_bottom_widget';
import { GoodsCarouselWidget } from './goods_carousel_widget';
import {
  GoodsAfterSaleWidget,
  GoodsInfoWidget,
  GoodsIntroduceWidget,
  GoodsSectionTitleWidget,
  GoodsSpecificationWidget,
  GoodsVendorInfoWidget,
} from './goods_detail_panels';
import { GoodsDetailTabBar, useGoodsDetailTabs } from './goods_detail_tabs';
import { useGoodsDetailLoad } from './goods_detail_load';
import styles from './goods_detail_page.module.css';

const shareLog = new Logger('ShareGoods');

/** Every goods shows this many followers on the logged-out page. */
const FOLLOWERS = 10;

/**
 * Both layouts begin with this block, so a change here shows in each of them.
 */
function GoodsHead({ goods }: { goods: OpenGoodsQueryModel }) {
  return (
    <>
      <GoodsCarouselWidget images={goods.images} heightRatio={1} />
      <GoodsInfoWidget
        goodsName={goods.goodsName}
        price={goods.price}
        lowestPrice={goods.lowestPrice}
      />
      <GoodsVendorInfoWidget
        vendorName={goods.vendorName}
        vendorLogo={goods.vendorLogo}
        followCount={FOLLOWERS}
        onEnter={() => Helper.toast('待实现')}
      />
    </>
  );
}

/**
 * The logged-out twin of the member goods page: the same layouts, tabs and share icon, with the
 * bar inside the body; "立即购买" leads to the SMS login.
 */
export function GoodsDetailPage({ id }: { id: number }) {
  const [shareModel, setShareModel] = useState<WeChatShareModel>();
  const alive = usePageAlive();
  // Hooks must run in the same order on every render, so the tab state is created here even though
  // only one branch of the body uses it fully.
  const tabs = useGoodsDetailTabs();
  const started = useRef(false);
  const { goodsInfo, isLoading, failed, loadGoods } = useGoodsDetailLoad(id, (goods) =>
    new GoodsService().getSceneGoodsInfo(goods),
  );

  useEffect(() => {
    // React runs an effect again when a dependency changes identity, and twice on mount in
    // development strict mode. The ref survives those runs, so the two requests are sent once per
    // mounted page.
    if (started.current) return;
    started.current = true;
    void loadGoods();
    void loadShareModel(() => new OpenService().getShareGoods(id), shareLog, '商品分享失败 ').then(
      (model) => {
        // The answer can come without a model, or after the visitor has left the page; in both
        // cases the state stays untouched and the icon stays away.
        if (model && alive()) setShareModel(model);
      },
    );
  }, [id, alive, loadGoods]);

  let body;
  // The order of these checks matters. Loading comes first, and failure is asked before missing
  // goods, so that a failed request offers a retry instead of claiming that there is no data.
  if (isLoading) {
    body = <VLoading />;
  } else if (failed) {
    // The retry calls loadGoods directly and so passes by the started guard of the effect. It
    // repeats the goods request only, not the share request.
    body = <VLoadFailure onRetry={loadGoods} />;
  } else if (!goodsInfo) {
    body = <div className={styles.empty}>暂无数据</div>;
  } else if (goodsInfo.scenarioId === ScenarioIdValue.generalScenarioId) {
    // The numbers given to sectionRef must follow the order of GOODS_DETAIL_TABS: a tap on "参数",
    // index 2, scrolls to the section registered as 2. Adding or moving a section means changing
    // both places.
    body = (
      <div className={styles.stack}>
        <div className={styles.stack}>
          <div ref={tabs.scroller} className={styles.scroller}>
            <section ref={tabs.sectionRef(0)} aria-label="商品">
              <GoodsHead goods={goodsInfo} />
            </section>
            <section ref={tabs.sectionRef(1)} aria-label="详细">
              <GoodsSectionTitleWidget title="商品详细" />
              <GoodsIntroduceWidget images={goodsInfo.mediaContent} />
            </section>
            <section ref={tabs.sectionRef(2)} aria-label="参数">
              <GoodsSectionTitleWidget title="规格参数" />
              <GoodsSpecificationWidget specification={goodsInfo.specification} />
            </section>
            <section ref={tabs.sectionRef(3)} aria-label="售后">
              <GoodsSectionTitleWidget title="售后保障" />
              <GoodsAfterSaleWidget />
            </section>
            <section ref={tabs.sectionRef(4)} aria-label="评价">
              <GoodsSectionTitleWidget title="评价" />
              <div className={styles.comments}>暂无内容</div>
            </section>
          </div>
        </div>
        <GoodsBottomWidget goods={goodsInfo} />
        <GoodsDetailTabBar tabs={tabs} below />
      </div>
    );
  } else {
    // Every other scenario id lands here. No section registers itself, so scrolling finds none to
    // highlight, and no tab bar is drawn.
    body = (
      <div className={styles.stack}>
        <div ref={tabs.scroller} className={`${styles.scroller} ${styles.unifyOpen}`}>
          <GoodsHead goods={goodsInfo} />
          <Card className={styles.flatCard}>
            <GoodsSectionTitleWidget title="商品详细" />
            <GoodsIntroduceWidget images={goodsInfo.mediaContent} />
          </Card>
          <img className={styles.afterSalesImage} src={afterSalesServiceImg} alt="售后服务" />
          <div className={styles.endBlank} />
        </div>
        <div className={styles.pinned}>
          <GoodsBottomWidget goods={goodsInfo} />
        </div>
      </div>
    );
  }

  // The scaffold is the same for all states, so the title stays in place while the body changes.
  // The right side is undefined until the share model arrives.
  return (
    <ScaffoldEmpty
      appBar={
        <AppBar right={shareModel && <CommonSharedIconWidget model={shareModel} />}>
          商品详情
        </AppBar>
      }
      body={body}
    />
  );
}
