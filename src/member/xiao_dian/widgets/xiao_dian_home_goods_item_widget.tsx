/*
 * Draws one goods card from the `goods` passed in and keeps no state of its own: the tick and the
 * quantity come from the model, and changes go out through the two callbacks. A tap elsewhere on
 * the card goes to `openXiaoDianGoods`, which shows a toast for delisted goods and opens the
 * detail page for others.
 */
import type { XiaoDianGoodsModel } from '@/models/xiao_dian_goods_model';
import { VNetworkImage } from '@/ui/v_image';
import { VPrice } from '@/ui/v_price';
import { VQuantitySelector } from '@/ui/v_quantity_selector';
import { XiaoDianGoodsSelectBtnWidget } from './xiao_dian_goods_select_btn_widget';
import { openXiaoDianGoods } from './xiao_dian_goods_tap';
import styles from './xiao_dian_goods_widgets.module.css';

/** A goods row of the shop home: the tick, the goods and its quantity for selling. */
export function XiaoDianHomeGoodsItemWidget({
  goods,
  onSelected,
  onBuyNum,
}: {
  goods: XiaoDianGoodsModel;
  /**
   * Gets the opposite of `goods.customIsSelected`, so a ticked row reports false; the tick moves
   * only when the caller renders the row with a changed model.
   */
  onSelected: (value: boolean) => void;
  onBuyNum: (customBuyNum: number) => void;
}) {
  const delisted = goods.delistedStatus;
  // The whole card is tappable, so the inner controls must stop their clicks from bubbling: the
  // tick does so itself, the quantity selector through its wrapper.
  return (
    <div
      className={styles.card}
      role="group"
      aria-label={goods.goodsName}
      onClick={() => openXiaoDianGoods(goods)}
    >
      {delisted ? (
        <span className={styles.tickSpace} />
      ) : (
        <XiaoDianGoodsSelectBtnWidget
          value={goods.customIsSelected}
          onChanged={onSelected}
          label={`选择${goods.goodsName}`}
        />
      )}
      <VNetworkImage path={goods.thumb.link} width={80} height={80} />
      <div className={styles.info}>
        <div className={delisted ? styles.nameGrey : styles.name}>{goods.goodsName}</div>
        <div className={styles.vendor}>{goods.vendorName}</div>
        <VPrice amount={goods.price} prefix="￥" color={delisted ? '#9e9e9e' : '#ff4d4f'} />
      </div>
      {delisted ? (
        <span className={styles.delisted}>已下架</span>
      ) : (
        <div className={styles.quantity} onClick={(event) => event.stopPropagation()}>
          <VQuantitySelector value={goods.customBuyNum} onChanged={onBuyNum} />
        </div>
      )}
    </div>
  );
}
