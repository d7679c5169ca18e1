/*
 * Renders a customer order as a tappable card, with one block per entry of `goodsList` followed by
 * the order's total, income, time and number. The card does no loading: everything comes from the
 * order passed in, with the status text looked up by `XiaoDianService` and amounts formatted by
 * `doubleText`. The closing figures share one label-and-value row, which is exported for use
 * elsewhere too.
 */
import { Helper } from '@/common/helper';
import { doubleText } from '@/common/number_text';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { VNetworkImage } from '@/ui/v_image';
import { VPrice } from '@/ui/v_price';
import type { XiaoDianOrderModel } from '../models/xiao_dian_models';
import { XiaoDianRouteNames } from '../xiao_dian_route_names';
import { XiaoDianService } from '../xiao_dian_service';
import { XiaoDianApplyAreaTitleWidget } from './xiao_dian_apply_area_title_widget';
import { XiaoDianCopyButton } from './xiao_dian_copy';
import goodsStyles from './xiao_dian_goods_widgets.module.css';
import styles from './xiao_dian_lists.module.css';

/** A label and its value; with `copy` the value can be put on the clipboard. */
export function XiaoDianOrderInfoRow({
  label,
  value,
  copy = false,
  valueColor = 'var(--app-text-secondary)',
}: {
  label: string;
  value: string;
  /**
   * Off by default; when on, the button gets the same string that is displayed, so any prefix or
   * formatting in `value` is passed along. Its accessible label is built from `label`, for example
   * "复制订单编号".
   */
  copy?: boolean;
  /**
   * Any CSS colour, applied inline to the value alone; the income row passes `var(--app-text)` to
   * stand apart from the secondary default.
   */
  valueColor?: string;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        {label}
        {copy && <XiaoDianCopyButton text={value} label={`复制${label}`} />}
      </span>
      <span className={styles.value} style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}

/** An order of the shop's customers: its goods and figures; a tap opens its document. */
export function XiaoDianOrderItemWidget({ order }: { order: XiaoDianOrderModel }) {
  // Two identifiers are in play: `order.id` goes into the route path, as a string, while
  // `order.number` is what the reader sees and can copy. Each goods block shows `price` as it
  // comes, beside the count and not multiplied by it: `pcs` 3 reads "x 3".
  return (
    <div
      className={styles.card}
      role="group"
      aria-label={`订单 ${order.number}`}
      onClick={() =>
        void GlobalNavigator.pushNamed(XiaoDianRouteNames.orderDoc, {
          pathParameters: { id: String(order.id) },
        })
      }
    >
      <div className={styles.row}>
        <XiaoDianApplyAreaTitleWidget title="商品信息" />
        <b>{XiaoDianService.getOrderStauts(order.orderStatus)}</b>
      </div>
      {order.goodsList.map((goods, index) => (
        <div key={index} className={styles.row}>
          <VNetworkImage path={goods.thumb} width={90} height={90} />
          <div className={goodsStyles.info}>
            <div className={goodsStyles.name}>{goods.goodsName}</div>
            <div className={goodsStyles.vendorRow}>
              <VNetworkImage path={goods.vendorLogo} width={16} height={16} borderRadius={8} />
              <span className={goodsStyles.vendor}>{goods.vendorName}</span>
            </div>
          </div>
          <div className={goodsStyles.priceColumn}>
            <VPrice amount={goods.price} prefix="￥" color="#9e9e9e" />
            <span className={styles.grey}>{`x ${goods.pcs}`}</span>
          </div>
        </div>
      ))}
      <XiaoDianOrderInfoRow label="订单总额" value={`￥${doubleText(order.amountTotal)}`} />
      <XiaoDianOrderInfoRow
        label="可得收益"
        value={`￥${doubleText(order.income)}`}
        valueColor="var(--app-text)"
      />
      <XiaoDianOrderInfoRow label="下单时间" value={Helper.formattedTime(order.createTime)} />
      <XiaoDianOrderInfoRow label="订单编号" value={order.number} copy />
    </div>
  );
}
