import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { AppBar } from '@/component/app_bar';
import { CommonHelpButtonWidget } from '@/component/common_help_button_widget';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { CSBColor, CustomerServiceButton } from '@/member/im3/customer_service_button';
import { MemberRouteNames } from '@/member/member_route_names';
import { useHolder } from '@/provider/root_holders';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { XiaoDianRouteNames } from '../xiao_dian_route_names';
import { XiaoDianApplyAreaTitleWidget } from '../widgets/xiao_dian_apply_area_title_widget';
import { XiaoDianHomeGoodsItemWidget } from '../widgets/xiao_dian_home_goods_item_widget';
import { XiaoDianHomePayTypeWidget } from '../widgets/xiao_dian_home_pay_type_widget';
import { XiaoDianHomeTopWidget } from '../widgets/xiao_dian_home_top_widget';
import styles from '../widgets/xiao_dian_home.module.css';

/** The shop's help articles. */
const HELP_IDS = '179, 180, 181, 182, 183';

const NAV = [
  { label: '商品', route: XiaoDianRouteNames.saleGoods },
  { label: '订单', route: XiaoDianRouteNames.order },
  { label: '收益', route: XiaoDianRouteNames.income },
  { label: '营销', route: XiaoDianRouteNames.customers },
] as const;

/** The shop's own pages: goods, orders, income and marketing. */
export function XiaoDianHomeBottomNavWidget() {
  return (
    <nav className={styles.nav} aria-label="小店导航">
      {NAV.map((entry, index) => (
        <button
          key={entry.label}
          type="button"
          className={index === 0 ? styles.navItemOn : styles.navItem}
          onClick={() => void GlobalNavigator.pushNamed(entry.route)}
        >
          {entry.label}
        </button>
      ))}
    </nav>
  );
}

/**
 * The approved shop's home: the shop card, the goods on sale with ticks and quantities for
 * selling, the two ways to sell and the shop's pages. The ticks live in the holder's goods.
 */
export function XiaoDianHomePage() {
  const provider = useHolder(XiaoDianProvider, (holder) => holder);
  const hasInfo = useHolder(XiaoDianProvider, (holder) => holder.xiaoDianInfoModel !== null);
  const goods = useHolder(XiaoDianProvider, (holder) => holder.saleGoodsVersion);

  useEffect(() => {
    void provider.getXiaoDianSaleGoods();
  }, [provider]);

  const appBar = (
    <AppBar
      right={
        <span className={styles.owner}>
          <CustomerServiceButton id={347} size={24} color={CSBColor.primary} />
          <span aria-hidden>|</span>
          <CommonHelpButtonWidget
            size={24}
            onPressed={() =>
              GlobalNavigator.pushNamed(MemberRouteNames.businessDescription, {
                pathParameters: { ids: HELP_IDS },
              })
            }
          />
        </span>
      }
    >
      禾悦小店
    </AppBar>
  );

  if (!hasInfo) {
    return (
      <ScaffoldEmpty
        appBar={appBar}
        body={
          <div className={styles.center} role="progressbar" aria-label="加载中">
            <SpinLoading />
          </div>
        }
      />
    );
  }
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
            {provider.saleGoods.map((item, index) => (
              <XiaoDianHomeGoodsItemWidget
                key={`${item.id}-${index}`}
                goods={item}
                onSelected={(value) => provider.setSelected(index, value)}
                onBuyNum={(customBuyNum) => provider.setBuyNum(index, customBuyNum)}
              />
            ))}
          </div>
        </PullToRefresh>
      }
      bottomSheet={<XiaoDianHomePayTypeWidget />}
      bottomNavigationBar={<XiaoDianHomeBottomNavWidget />}
    />
  );
}
