/*
 * Draws the shop's home from the shared provider, which holds the shop's details, the goods and
 * their ticks. On mount it starts reading the goods and, if the shop's details are absent, those
 * too. Until the details exist the body is a loading or failure view; afterwards it is the card,
 * the goods list and the selling controls. Rows write ticks and quantities back to the provider by
 * position, and the provider's version brings the changes onto the screen.
 */
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect } from 'react';
import { VLoadView, useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { useHolder } from '@/provider/root_holders';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { XiaoDianRouteNames } from '../xiao_dian_route_names';
import { XiaoDianApplyAreaTitleWidget } from '../widgets/xiao_dian_apply_area_title_widget';
import {
  XiaoDianAppBarActions,
  XiaoDianBottomNav,
  type XiaoDianNavEntry,
} from '../widgets/xiao_dian_bottom_nav';
import { XiaoDianHomeGoodsItemWidget } from '../widgets/xiao_dian_home_goods_item_widget';
import { XiaoDianHomePayTypeWidget } from '../widgets/xiao_dian_home_pay_type_widget';
import { XiaoDianHomeTopWidget } from '../widgets/xiao_dian_home_top_widget';
import styles from '../widgets/xiao_dian_home.module.css';

/** The shop's help articles. */
const HELP_IDS = '179, 180, 181, 182, 183';

/**
 * Each entry wraps its navigation in a function, so building this constant opens nothing; the push
 * happens when the entry is used.
 */
const NAV: readonly XiaoDianNavEntry[] = [
  { label: '商品', open: () => GlobalNavigator.pushNamed(XiaoDianRouteNames.saleGoods) },
  { label: '订单', open: () => GlobalNavigator.pushNamed(XiaoDianRouteNames.order) },
  { label: '收益', open: () => GlobalNavigator.pushNamed(XiaoDianRouteNames.income) },
  { label: '营销', open: () => GlobalNavigator.pushNamed(XiaoDianRouteNames.customers) },
];

/** The shop's own pages: goods, orders, income and marketing. */
export function XiaoDianHomeBottomNavWidget() {
  return <XiaoDianBottomNav label="小店导航" entries={NAV} />;
}

/**
 * The approved shop's home: the shop card, the goods on sale with ticks and quantities for
 * selling, the two ways to sell and the shop's pages. The ticks live in the holder's goods.
 */
export function XiaoDianHomePage() {
  const provider = useHolder(XiaoDianProvider, (holder) => holder);
  // A boolean is selected because the page needs to know here just whether the details exist: it
  // decides between the two layouts below.
  const hasInfo = useHolder(XiaoDianProvider, (holder) => holder.xiaoDianInfoModel !== null);
  const goods = useHolder(XiaoDianProvider, (holder) => holder.saleGoodsVersion);
  const goodsFailed = useHolder(XiaoDianProvider, (holder) => holder.saleGoodsFailed);

  // The goods are requested without waiting for the shop's details, so the two reads can run side
  // by side. The hooks stand above the early return because React needs them called in the same
  // order on every render.
  useEffect(() => {
    void provider.getXiaoDianSaleGoods();
  }, [provider]);
  // Opened without the shop the area's entry read (a link, a restart): the page reads it itself.
  const infoLoad = useLoad(async () => {
    // Details already in the provider are used as they are, with no further request.
    if (provider.xiaoDianInfoModel !== null) return;
    await provider.getXiaoDianInfo();
    // A read can end without an exception and still leave the model null. Throwing turns that
    // outcome into a failed load, so VLoadView offers its retry instead of an empty body.
    if (provider.xiaoDianInfoModel === null) throw new Error('the shop did not load');
  }, [provider]);

  const appBar = (
    <AppBar right={<XiaoDianAppBarActions size={24} gap={8} helpIds={HELP_IDS} />}>禾悦小店</AppBar>
  );

  // The content function returns null because a successful load also fills the provider, which
  // makes hasInfo true and moves the page to the full layout below.
  if (!hasInfo) {
    return (
      <ScaffoldEmpty
        appBar={appBar}
        body={
          <VLoadView
            load={infoLoad}
            loading={
              <div className={styles.center} role="progressbar" aria-label="加载中">
                <SpinLoading />
              </div>
            }
          >
            {() => null}
          </VLoadView>
        }
      />
    );
  }
  // The index handed to setSelected and setBuyNum is a position in provider.saleGoods, so the rows
  // must be drawn from that list unsorted and unfiltered. A failed goods read replaces the rows
  // alone; the card and the selling controls stay.
  return (
    <ScaffoldEmpty
      appBar={appBar}
      body={
        <PullToRefresh
          onRefresh={async () => {
            // Both loads run on; the holder's notice redraws the page.
            void provider.getXiaoDianInfo();
            void provider.getXiaoDianSaleGoods();
          }}
        >
          <div className={styles.list} data-version={goods}>
            <XiaoDianHomeTopWidget />
            <div className={styles.sectionTitle}>
              <XiaoDianApplyAreaTitleWidget title="在售商品" fontWeight="bold" />
            </div>
            {goodsFailed ? (
              <VLoadFailure
                message="在售商品加载失败，点击重试"
                onRetry={() => provider.getXiaoDianSaleGoods()}
              />
            ) : (
              provider.saleGoods.map((item, index) => (
                <XiaoDianHomeGoodsItemWidget
                  key={`${item.id}-${index}`}
                  goods={item}
                  onSelected={(value) => provider.setSelected(index, value)}
                  onBuyNum={(customBuyNum) => provider.setBuyNum(index, customBuyNum)}
                />
              ))
            )}
          </div>
        </PullToRefresh>
      }
      bottomSheet={<XiaoDianHomePayTypeWidget />}
      bottomNavigationBar={<XiaoDianHomeBottomNavWidget />}
    />
  );
}
