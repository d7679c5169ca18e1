import ShoppingCartIcon from '@material-design-icons/svg/outlined/shopping_cart.svg?react';
import StorefrontIcon from '@material-design-icons/svg/outlined/storefront.svg?react';
import { Helper } from '@/common/helper';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { doubleText } from '@/common/number_text';
import { ScenarioIdValue } from '@/models/scenario_id_value';
import { CSBColor, CustomerServiceButton } from '@/component/customer_service_button';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { LoginRoute } from '@/open/login/login_route';
import type { OpenGoodsQueryModel } from '../open_goods_query_model';
import styles from './goods_bottom_widget.module.css';

/** An item on the left of a goods bar: an icon over its label. */
function GoodsBarItem({
  icon: Icon,
  label,
  onTap,
}: {
  icon: typeof StorefrontIcon;
  label: string;
  onTap: () => unknown;
}) {
  return (
    <button type="button" className={styles.item} onClick={() => void onTap()}>
      <Icon width={28} height={28} aria-hidden />
      <span>{label}</span>
    </button>
  );
}

/** The left of both trees' goods bars: the vendor's shop, the cart and customer service. */
export function GoodsBarStart({ vendorId }: { vendorId: number }) {
  return (
    <div className={styles.left}>
      <GoodsBarItem
        icon={StorefrontIcon}
        label="店铺"
        onTap={() =>
          GlobalNavigator.pushNamed(MemberRouteNames.vendorHome, {
            pathParameters: { id: String(vendorId) },
          })
        }
      />
      <GoodsBarItem
        icon={ShoppingCartIcon}
        label="购物车"
        onTap={() => GlobalNavigator.pushNamed(MemberRouteNames.cart)}
      />
      <CustomerServiceButton id={347} size={28} color={CSBColor.black} />
    </div>
  );
}

/** "邀请微信好友助力￥" with the amount in the platform's number text (10 gives "10.0"), "到手". */
export function helpBuyText(amount: number): string {
  return `邀请微信好友助力￥${doubleText(amount)}到手`;
}

/**
 * The logged-out detail page's bar: the shop, the cart and customer service (member pages, so a
 * visitor meets the login first), and "立即购买" to the SMS login. Help-buy is not offered here.
 */
export function GoodsBottomWidget({ goods }: { goods: OpenGoodsQueryModel }) {
  if (goods.scenarioId === ScenarioIdValue.helpScenarioId) {
    return (
      <button type="button" className={styles.helpBuy} onClick={() => Helper.toast('待实现')}>
        {helpBuyText(goods.lowestPrice)}
      </button>
    );
  }
  return (
    <div className={styles.bar}>
      <GoodsBarStart vendorId={goods.vendorId} />
      <button
        type="button"
        className={`${styles.buyNow} ${styles.buyNowWide}`}
        onClick={() => void GlobalNavigator.pushNamed(LoginRoute.smsLoginOrRegister)}
      >
        立即购买
      </button>
    </div>
  );
}
