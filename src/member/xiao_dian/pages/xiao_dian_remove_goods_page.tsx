/*
 * Lets the member tick goods and remove them in one request. The ticks sit on the goods in the
 * holder's shared list, not in page state, so the count, the button's colour and the ids sent all
 * come from one filter over that list. A removal that succeeds asks for the list again and closes
 * the page; one that fails keeps the page open.
 */
import { useEffect, useRef } from 'react';
import { VLoadFailure } from '@/ui/v_load_failure';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useIsCurrentRoute, usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { tellSendFailureOf } from '@/component/send_failure';
import { useHolder } from '@/provider/root_holders';
import { useAction } from '@/ui/v_action';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { XiaoDianService } from '../xiao_dian_service';
import { XiaoDianApplyAreaTitleWidget } from '../widgets/xiao_dian_apply_area_title_widget';
import {
  GREY,
  RED,
  XiaoDianAddGoodsItemWidget,
  XiaoDianGoodsBottomOperationWidget,
  XiaoDianGoodsSearchWidget,
} from '../widgets/xiao_dian_goods_parts';
import styles from './xiao_dian_goods_pages.module.css';
import widgets from '../widgets/xiao_dian_goods_widgets.module.css';

const log = new Logger('XiaoDianRemoveGoodsPage');

/**
 * Removing goods from the shop. It works on the holder's list, which its search filters; the
 * list is reloaded whole and unticked on opening and whenever the page leaves the screen.
 */
export function XiaoDianRemoveGoodsPage() {
  const provider = useHolder(XiaoDianProvider, (holder) => holder);
  // The result is dropped: this call is here to follow the version, since the holder selected
  // above stays the same object when its list changes.
  useHolder(XiaoDianProvider, (holder) => holder.saleGoodsVersion);
  const alive = usePageAlive();
  const current = useIsCurrentRoute();
  // Starts false so that a first effect run while the page is not yet current does not count as
  // being covered.
  const shown = useRef(false);

  useEffect(() => {
    void provider.getXiaoDianSaleGoods();
    return () => {
      // Leaving: the shared list goes back to all goods, unticked.
      void provider.getXiaoDianSaleGoods();
    };
  }, [provider]);

  useEffect(() => {
    if (current) {
      shown.current = true;
    } else if (shown.current) {
      // Covered by another page: the shared list goes back to all goods, unticked.
      void provider.getXiaoDianSaleGoods();
    }
  }, [current, provider]);

  // With three goods in the list and two ticked, the bar reads 共计2件商品 and its button is RED; with
  // none ticked it is GREY.
  const ticked = provider.saleGoods.filter((goods) => goods.customIsSelected);

  const remove = useAction(async () => {
    const ids = ticked.map((goods) => goods.id);
    // The grey button still gets its handler, so this return is what keeps an empty removal from
    // being sent.
    if (ids.length === 0) return;
    try {
      await new XiaoDianService().removeGoods(ids);
      // The member may have left during the request; popping then would close some other page.
      if (!alive()) return;
      // Not awaited, so the page closes without waiting for the fresh list.
      void provider.getXiaoDianSaleGoods();
      await GlobalNavigator.pop();
    } catch (error) {
      log.warning('移除商品失败', error);
      if (alive()) tellSendFailureOf(error, '移除商品失败');
    }
  });

  // The load failure shows only while the list is empty; if goods are still held after a failed
  // load, their rows stay.
  return (
    <ScaffoldEmpty
      appBar={<AppBar>移除商品</AppBar>}
      body={
        <div className={styles.list}>
          <XiaoDianGoodsSearchWidget
            onChanged={(text) => void provider.getXiaoDianSaleGoods(text)}
          />
          <div className={styles.title}>
            <XiaoDianApplyAreaTitleWidget title="匹配的商品" />
          </div>
          {provider.saleGoods.length === 0 && provider.saleGoodsFailed ? (
            <VLoadFailure onRetry={() => provider.getXiaoDianSaleGoods()} />
          ) : provider.saleGoods.length === 0 ? (
            <div className={widgets.empty}>暂无内容</div>
          ) : (
            provider.saleGoods.map((goods, index) => (
              <XiaoDianAddGoodsItemWidget
                key={`${goods.id}-${index}`}
                goods={goods}
                onSelected={(value) => provider.setSelected(index, value)}
              />
            ))
          )}
        </div>
      }
      bottomSheet={
        <XiaoDianGoodsBottomOperationWidget
          leftText={`共计${ticked.length}件商品`}
          buttonText="移除"
          buttonColor={ticked.length === 0 ? GREY : RED}
          onPressed={remove.run}
          busy={remove.busy}
        />
      }
    />
  );
}
