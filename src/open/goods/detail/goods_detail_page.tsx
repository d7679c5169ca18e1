import { Card } from 'antd-mobile';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { OpenService } from '@/feature/update/open_service';
import { ScenarioIdValue } from '@/member/checkstand/scenario_id_value';
import { GoodsService } from '../goods_service';
import type { OpenGoodsQueryModel } from '../open_goods_query_model';
import afterSalesServiceImg from './after_sales_service_img.svg';
import { GoodsBottomWidget } from './goods_bottom_widget';
import { GoodsCarouselWidget } from './goods_carousel_widget';
import {
  GoodsDetailScaffold,
  GoodsDetailSections,
  useGoodsDocument,
  useGoodsShare,
} from './goods_detail_layout';
import {
  GoodsInfoWidget,
  GoodsIntroduceWidget,
  GoodsSectionTitleWidget,
  GoodsSpecificationWidget,
  GoodsVendorInfoWidget,
} from './goods_detail_panels';
import { GoodsDetailTabBar, useGoodsDetailTabs } from './goods_detail_tabs';
import styles from './goods_detail_page.module.css';

const shareLog = new Logger('ShareGoods');

/** Every goods shows this many followers on the logged-out page. */
const FOLLOWERS = 10;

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
  // The document is asked for before the share card.
  const { goods: goodsInfo, isLoading } = useGoodsDocument(() =>
    new GoodsService().getSceneGoodsInfo(id),
  );
  const shareModel = useGoodsShare(() => new OpenService().getShareGoods(id), shareLog);
  const tabs = useGoodsDetailTabs();

  const render = (goods: OpenGoodsQueryModel) =>
    goods.scenarioId === ScenarioIdValue.generalScenarioId ? (
      <div className={styles.stack}>
        <div className={styles.stack}>
          <GoodsDetailSections
            tabs={tabs}
            head={<GoodsHead goods={goods} />}
            detail={
              <>
                <GoodsSectionTitleWidget title="商品详细" />
                <GoodsIntroduceWidget images={goods.mediaContent} />
              </>
            }
            specification={<GoodsSpecificationWidget specification={goods.specification} />}
          />
        </div>
        <GoodsBottomWidget goods={goods} />
        <GoodsDetailTabBar tabs={tabs} below />
      </div>
    ) : (
      <div className={styles.stack}>
        <div ref={tabs.scroller} className={`${styles.scroller} ${styles.unifyOpen}`}>
          <GoodsHead goods={goods} />
          <Card className={styles.flatCard}>
            <GoodsSectionTitleWidget title="商品详细" />
            <GoodsIntroduceWidget images={goods.mediaContent} />
          </Card>
          <img className={styles.afterSalesImage} src={afterSalesServiceImg} alt="售后服务" />
          <div className={styles.endBlank} />
        </div>
        <div className={styles.pinned}>
          <GoodsBottomWidget goods={goods} />
        </div>
      </div>
    );

  return (
    <GoodsDetailScaffold
      goods={goodsInfo}
      isLoading={isLoading}
      shareModel={shareModel}
      render={render}
    />
  );
}
