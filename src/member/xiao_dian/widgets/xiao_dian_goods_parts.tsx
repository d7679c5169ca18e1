import DotLoading from 'antd-mobile/es/components/dot-loading';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { XiaoDianGoodsModel } from '@/models/xiao_dian_goods_model';
import { VNetworkImage } from '@/ui/v_image';
import { VPrice } from '@/ui/v_price';
import { XiaoDianGoodsSelectBtnWidget } from './xiao_dian_goods_select_btn_widget';
import { openXiaoDianGoods } from './xiao_dian_goods_tap';
import styles from './xiao_dian_goods_widgets.module.css';

/** The search box of the goods pages: every change reports the whole text; "取消" closes. */
export function XiaoDianGoodsSearchWidget({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <div className={styles.search}>
      <input
        className={styles.searchInput}
        placeholder="请输入商品名称"
        aria-label="商品名称"
        onChange={(event) => onChanged(event.target.value)}
      />
      <button type="button" className={styles.cancel} onClick={() => void GlobalNavigator.pop()}>
        取消
      </button>
    </div>
  );
}

/**
 * The bar under a goods page: a text at one end, a button at the other, always enabled; `busy`
 * shows that the button's run is under way.
 */
export function XiaoDianGoodsBottomOperationWidget({
  buttonText,
  leftText,
  buttonColor,
  onPressed,
  busy = false,
}: {
  buttonText: string;
  leftText: string;
  buttonColor: string;
  onPressed: () => unknown;
  busy?: boolean;
}) {
  return (
    <div className={styles.operation}>
      <span>{leftText}</span>
      <button
        type="button"
        className={styles.operationButton}
        style={{ background: buttonColor }}
        aria-busy={busy}
        onClick={() => void onPressed()}
      >
        {buttonText}
        {busy && <DotLoading color="white" />}
      </button>
    </div>
  );
}

/** The goods picture, name and, for delisted goods, the mark; a tap opens the goods. */
export function XiaoDianSaleGoodsRow({
  goods,
  grey = false,
}: {
  goods: XiaoDianGoodsModel;
  /** The sort page shows every name in grey. */
  grey?: boolean;
}) {
  const delisted = goods.delistedStatus;
  return (
    <div
      className={styles.card}
      role="group"
      aria-label={goods.goodsName}
      onClick={() => openXiaoDianGoods(goods)}
    >
      <VNetworkImage path={goods.thumb.link} width={80} height={80} />
      <div className={styles.info}>
        <div className={grey || delisted ? styles.nameGrey : styles.name}>{goods.goodsName}</div>
        {delisted && <span className={styles.delisted}>已下架</span>}
        <VPrice amount={goods.price} prefix="￥" color="#d93f48" bold />
      </div>
    </div>
  );
}

/** A goods row of the add and remove pages: the tick, the goods and its price and earning. */
export function XiaoDianAddGoodsItemWidget({
  goods,
  onSelected,
}: {
  goods: XiaoDianGoodsModel;
  onSelected: (value: boolean) => void;
}) {
  const delisted = goods.delistedStatus;
  return (
    <div className={styles.card} role="group" aria-label={goods.goodsName}>
      <XiaoDianGoodsSelectBtnWidget
        value={goods.customIsSelected}
        onChanged={onSelected}
        label={`选择${goods.goodsName}`}
      />
      <div className={styles.tapArea} onClick={() => openXiaoDianGoods(goods)}>
        <VNetworkImage path={goods.thumb.link} width={80} height={80} />
        <div className={styles.info}>
          <div className={delisted ? styles.nameGrey : styles.name}>{goods.goodsName}</div>
          {delisted && <span className={styles.delisted}>已下架</span>}
          <div className={styles.vendorRow}>
            <VNetworkImage path={goods.vendorLogo} width={16} height={16} borderRadius={8} />
            <span className={styles.vendor}>{goods.vendorName}</span>
          </div>
        </div>
      </div>
      <div className={styles.priceColumn}>
        <VPrice amount={goods.price} prefix="￥" color="#9e9e9e" />
        <span>
          +<VPrice amount={goods.income} color="#faad14" />
        </span>
      </div>
    </div>
  );
}

/** The operation buttons' colours: on, off and removing. */
export const BLUE = '#1677ff';
export const GREY = '#666666';
export const RED = '#ff4d4f';
