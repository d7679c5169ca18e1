import ChevronRightIcon from '@material-design-icons/svg/filled/chevron_right.svg?react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { doubleText } from '@/common/number_text';
import {
  CSTreeGoodsChargesModel,
  CSTreeModel,
  type CSTreeGoodsModel,
} from '@/member/checkstand/cs_tree_model';
import { sumCharges } from '@/member/checkstand/cs_tree_walk';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { VNetworkImage } from '@/ui/v_image';
import { VPrice, VPriceBasic } from '@/ui/v_price';
import { copyNumber } from './order_copy';
import { OrderStatus } from './order_status';
import styles from './order_parts.module.css';

/** The label of an order's status: red while it awaits payment, teal otherwise. */
export function OrderStatusLabelWidget({ status }: { status: string }) {
  return (
    <span className={styles.statusLabel} data-wait-pay={status === 'WAIT_PAY' || undefined}>
      {new OrderStatus().getStatusTxt(status)}
    </span>
  );
}

/** A vendor's logo and name; a tap opens the vendor's home page. */
export function OrderListItemVendorWidget({
  logo,
  name,
  id,
}: {
  logo: string;
  name: string;
  id: number;
}) {
  return (
    <button
      type="button"
      className={styles.vendorRow}
      onClick={(event) => {
        // The row sits in a card that opens the order.
        event.stopPropagation();
        void GlobalNavigator.pushNamed(MemberRouteNames.vendorHome, {
          pathParameters: { id: String(id) },
        });
      }}
    >
      <VNetworkImage path={logo} width={25} height={25} borderRadius={4} />
      <span className={styles.vendorName}>{name}</span>
      <ChevronRightIcon className={styles.arrow} aria-hidden />
    </button>
  );
}

/** A goods line: thumbnail, name, unit price and quantity. */
export function OrderListItemGoodsWidget({
  thumb,
  name,
  price,
  pcs,
}: {
  thumb: string;
  name: string;
  price: number;
  pcs: number;
}) {
  return (
    <div className={styles.goodsRow}>
      <VNetworkImage path={thumb} width={50} height={50} borderRadius={4} />
      <span className={styles.goodsName}>{name}</span>
      <span className={styles.goodsPrice}>
        <VPrice amount={price} prefix="￥" />
        <span>x {pcs}</span>
      </span>
    </div>
  );
}

/** The amount of an order: still to pay while unpaid or refused, else paid. */
export function OrderListItemTotalPriceWidget({
  status,
  amount,
}: {
  status: string;
  amount: number;
}) {
  const toPay = status === 'WAIT_PAY' || status === 'REJECTED';
  return (
    <div className={styles.totalRow}>
      <span>{toPay ? '需付款' : '实付款'}</span>
      <VPriceBasic amount={amount} currencySymbol="￥" baseSize={15} integerWeight={700} />
    </div>
  );
}

/** A vendor of a calculation tree with its goods lines gathered from every scenario. */
export interface OrderVendorGroup {
  id: number;
  name: string;
  logo: string;
  goods: CSTreeGoodsModel[];
}

/**
 * The goods of a tree by vendor, in order of first appearance: the first vendor record met
 * stands for its id, and a goods id met again under a later scenario keeps its first line. The
 * groups are new lists; the tree is left as it is.
 */
export function groupGoodsByVendor(tree: CSTreeModel | null | undefined): OrderVendorGroup[] {
  if (!tree) return [];
  const groups = new Map<number, { group: OrderVendorGroup; ids: Set<number> }>();
  CSTreeModel.each(tree, (_scenario, vendor, goods) => {
    let entry = groups.get(vendor.id);
    if (!entry) {
      entry = {
        group: { id: vendor.id, name: vendor.name, logo: vendor.logo, goods: [] },
        ids: new Set(),
      };
      groups.set(vendor.id, entry);
    }
    if (entry.ids.has(goods.id)) return;
    entry.ids.add(goods.id);
    entry.group.goods.push(goods);
  });
  return [...groups.values()].map((e) => e.group);
}

/** The nine charges summed over every goods line of a tree, in cents, then to two decimals. */
export function totalCharges(tree: CSTreeModel | null | undefined): CSTreeGoodsChargesModel {
  const sums = sumCharges(tree);
  CSTreeGoodsChargesModel.fixPrecision(sums);
  return sums;
}

/** The goods of an order's tree, vendor by vendor. */
export function OrderVendorGoodsWidget({ tree }: { tree: CSTreeModel | null | undefined }) {
  const groups = groupGoodsByVendor(tree);
  return (
    <div className={styles.groups}>
      {groups.map((group) => (
        <div key={group.id} className={styles.groups}>
          <OrderListItemVendorWidget logo={group.logo} name={group.name} id={group.id} />
          {group.goods.map((goods) => (
            <OrderListItemGoodsWidget
              key={goods.id}
              thumb={goods.cover}
              name={goods.name}
              price={goods.price}
              pcs={goods.quantity}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

export function OrderDocAreaTitleWidget({ title }: { title: string }) {
  return <div className={styles.title}>{title}</div>;
}

/** The recipient card. */
export function OrderDocAddressWidget({
  name,
  phone,
  address,
}: {
  name: string;
  phone: string;
  address: string;
}) {
  return (
    <section className={styles.card}>
      <OrderDocAreaTitleWidget title="收件信息" />
      <div className={styles.divider} />
      <div>{`${name}  ${phone}`}</div>
      <div className={styles.address}>{address}</div>
    </section>
  );
}

/** The values of the settlement card, in yuan. */
export interface OrderDocPriceModel {
  goodsTotal: number;
  tax: number;
  deliveryFee: number;
  points: number;
  officialDiscount: number;
  booster: number;
  total: number;
}

function ValueRow({
  label,
  value,
  deduction = false,
}: {
  label: string;
  value: string;
  deduction?: boolean;
}) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <span className={`${styles.value} ${deduction ? styles.deduction : ''}`}>{value}</span>
    </div>
  );
}

/** The settlement card: the amounts in the platform's number text, the deductions in red. */
export function OrderDocPriceWidget({ model }: { model: OrderDocPriceModel }) {
  return (
    <section className={styles.card}>
      <OrderDocAreaTitleWidget title="结算信息" />
      <ValueRow label="商品总价" value={doubleText(model.goodsTotal)} />
      <ValueRow label="增值税" value={doubleText(model.tax)} />
      <ValueRow label="配送服务" value={doubleText(model.deliveryFee)} />
      <ValueRow label="平台优惠" value={doubleText(model.officialDiscount)} deduction />
      <ValueRow label="积分抵扣" value={doubleText(model.points)} deduction />
      <ValueRow label="好友助力" value={doubleText(model.booster)} deduction />
      <ValueRow label="合计" value={`￥${doubleText(model.total)}`} />
    </section>
  );
}

/** A number with "|" after it and the action "复制", which copies the bare number. */
export function CopyNumberRow({ label, number }: { label: string; number: string }) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <span className={styles.value}>{`${number}|`}</span>
      <button type="button" className={styles.copy} onClick={() => void copyNumber(number)}>
        复制
      </button>
    </div>
  );
}

/** The order card: number, payment transaction number and, once paid, the payment time. */
export function OrderDocOrderWidget({
  payTradeNo,
  payTime,
  number,
}: {
  payTradeNo: string;
  payTime: string;
  number: string;
}) {
  return (
    <section className={styles.card}>
      <OrderDocAreaTitleWidget title="订单信息" />
      <CopyNumberRow label="订单编号" number={number} />
      <ValueRow label="支付交易号" value={payTradeNo} />
      {payTime !== '' && <ValueRow label="付款时间" value={payTime} />}
    </section>
  );
}
