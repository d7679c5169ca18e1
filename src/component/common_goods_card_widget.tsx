import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { VNetworkImage } from '@/ui/v_image';
import { VPrice } from '@/ui/v_price';
import styles from './common_goods_card_widget.module.css';

export interface CommonGoodsCardWidgetProps {
  goodsName: string;
  /** The cover's stored path. */
  coverLink: string;
  price: number;
  vendorName: string;
  /** The vendor logo's stored path. */
  vendorLogo: string;
  vendorId: number;
  /** The goods id. */
  id: string;
  /** The small shop the goods is sold through, if any. */
  xiaodianId?: number;
  /** The cover is asked for at once: a card of the grid's first row. */
  eagerCover?: boolean;
}

/** The goods cell of the two-column goods grids: cover, name, price and the vendor row. */
export function CommonGoodsCardWidget({
  goodsName,
  coverLink,
  price,
  vendorName,
  vendorLogo,
  vendorId,
  id,
  xiaodianId,
  eagerCover = false,
}: CommonGoodsCardWidgetProps) {
  const openGoods = async () => {
    await KeyboardUtils.hideKeyboard();
    await GlobalNavigator.pushNamed(MemberRouteNames.goodsDetail, {
      pathParameters: { id },
      queryParameters: xiaodianId === undefined ? {} : { xiaodianId: String(xiaodianId) },
    });
  };
  const openVendor = (event: React.MouseEvent) => {
    event.stopPropagation();
    void GlobalNavigator.pushNamed(MemberRouteNames.vendorHome, {
      pathParameters: { id: String(vendorId) },
    });
  };
  return (
    <div className={styles.card} role="link" tabIndex={0} onClick={() => void openGoods()}>
      <div className={styles.cover}>
        <VNetworkImage path={coverLink} fit="cover" alt={goodsName} eager={eagerCover} />
      </div>
      <div className={styles.info}>
        <div className={styles.name}>{goodsName}</div>
        <VPrice amount={price} color="#d93f48" integerSize={14} decimalsSize={14} bold={false} />
        <div className={styles.vendor} role="link" tabIndex={0} onClick={openVendor}>
          <VNetworkImage path={vendorLogo} width={15} height={15} fit="cover" />
          <span className={styles.vendorName}>{vendorName}</span>
        </div>
      </div>
    </div>
  );
}
