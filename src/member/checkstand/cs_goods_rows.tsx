import type { ReactNode } from 'react';
import { toCents } from '@/common/number_text';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { useHolder } from '@/provider/root_holders';
import { VNetworkImage } from '@/ui/v_image';
import { VPrice, VPriceBasic } from '@/ui/v_price';
import { VQuantitySelector } from '@/ui/v_quantity_selector';
import { TAG_RED, TagType, VTag } from '@/ui/v_tag';
import { CheckstandProvide } from './checkstand_provide';
import type { CSTreeGoodsModel } from './cs_tree_model';
import styles from './cs_goods_rows.module.css';

const RED = 'var(--color-danger)';

function openGoods(goods: CSTreeGoodsModel) {
  void GlobalNavigator.pushNamed(MemberRouteNames.goodsDetail, {
    pathParameters: { id: String(goods.id) },
  });
}

/** The scenario's tag: red where the quantity can change, else in the secondary colours. */
function ScenarioTag({ goods, red }: { goods: CSTreeGoodsModel; red: boolean }) {
  return (
    <VTag
      text={goods.scenario.name}
      type={TagType.outline}
      color={red ? TAG_RED : 'var(--cs-secondary-container)'}
      textColor={red ? TAG_RED : 'var(--cs-secondary)'}
      fontSize={12}
    />
  );
}

/** The quantity stepper of a line: each step prices the checkout again with the new pieces. */
function Quantity({ goods }: { goods: CSTreeGoodsModel }) {
  const provide = useHolder(CheckstandProvide, (holder) => holder);
  return (
    <VQuantitySelector
      value={goods.quantity}
      onChanged={(value) => provide.changeGoodsPcs(goods.id, value)}
    />
  );
}

/** The frame of every state row: the cover, then the name, a second line and a status line. */
function CSGoodsRow({
  goods,
  second,
  status,
}: {
  goods: CSTreeGoodsModel;
  second: ReactNode;
  status: ReactNode;
}) {
  return (
    <div className={styles.row} role="group" aria-label={goods.name}>
      <button type="button" className={styles.cover} onClick={() => openGoods(goods)}>
        <VNetworkImage path={goods.cover} width={110} height={110} alt={goods.name} />
      </button>
      <div className={styles.texts}>
        <button type="button" className={styles.name} onClick={() => openGoods(goods)}>
          {goods.name}
        </button>
        <div className={styles.second}>{second}</div>
        <div className={styles.status}>{status}</div>
      </div>
    </div>
  );
}

/** A line that cannot be bought as it stands: the tag alone and the reason. */
function blockedRow(reason: string, oneLine = false) {
  return function Blocked({ goods }: { goods: CSTreeGoodsModel }) {
    return (
      <CSGoodsRow
        goods={goods}
        second={<ScenarioTag goods={goods} red={false} />}
        status={<span className={oneLine ? styles.errorOneLine : styles.error}>{reason}</span>}
      />
    );
  };
}

/** An orderable line: the stepper, the unit price and the saving of the line. */
export function CSGoodsSuccessWidget({ goods }: { goods: CSTreeGoodsModel }) {
  // In fen, so the difference keeps exactly two decimals.
  const saving = (toCents(goods.totalRetailPrice) - toCents(goods.totalFinalPrice)) / 100;
  return (
    <CSGoodsRow
      goods={goods}
      second={
        <>
          <ScenarioTag goods={goods} red />
          <Quantity goods={goods} />
        </>
      }
      status={
        <span className={styles.priceLine}>
          <VPrice amount={goods.price} integerSize={16} bold decimalsSize={10} color={RED} />
          <span className={styles.saving}>
            <VPriceBasic
              amount={saving}
              currencySymbol="优惠：￥"
              baseSize={12}
              baseWeight={400}
              baseColor="var(--app-text)"
            />
          </span>
        </span>
      }
    />
  );
}

/** A line over the pieces this customer may buy: the stepper stays, without a maximum. */
export function CSGoodsLimitPreCustomerWidget({ goods }: { goods: CSTreeGoodsModel }) {
  return (
    <CSGoodsRow
      goods={goods}
      second={
        <>
          <ScenarioTag goods={goods} red />
          <Quantity goods={goods} />
        </>
      }
      status={<span className={styles.error}>已达到最大购买数量</span>}
    />
  );
}

export const CSGoodsNonDeliveryWidget = blockedRow('此地区无法送达');
export const CSGoodsHaltSalesWidget = blockedRow('此商品已停售');
export const CSGoodsOutOfStockWidget = blockedRow('库存不足');
export const CSGoodsPurchasePreCustomerWidget = blockedRow('已达到最大购买次数', true);
