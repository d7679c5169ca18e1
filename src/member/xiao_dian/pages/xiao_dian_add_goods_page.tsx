import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { useReducer, useRef } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { tellSendFailureOf } from '@/component/send_failure';
import { usePagedList } from '@/provider/discovery/paged_list';
import { useHolder } from '@/provider/root_holders';
import { PagedListEnd } from '@/ui/refresh/paged_list_end';
import { useAction } from '@/ui/v_action';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { XiaoDianService } from '../xiao_dian_service';
import { XiaoDianApplyAreaTitleWidget } from '../widgets/xiao_dian_apply_area_title_widget';
import {
  BLUE,
  GREY,
  XiaoDianAddGoodsItemWidget,
  XiaoDianGoodsBottomOperationWidget,
  XiaoDianGoodsSearchWidget,
} from '../widgets/xiao_dian_goods_parts';
import styles from './xiao_dian_goods_pages.module.css';

const log = new Logger('XiaoDianAddGoodsPage');

/**
 * Goods the shop may add, page by page, by search word. One load runs at a time; a new search or
 * a pull-down drops what an older load brings; a failed page stops the list with a retry at its
 * end. Ticks are written into the loaded goods, so a new list starts unticked.
 */
export function XiaoDianAddGoodsPage() {
  const provider = useHolder(XiaoDianProvider, (holder) => holder);
  const alive = usePageAlive();
  /** The search word of the list on screen; undefined for the unfiltered list. */
  const word = useRef<string | undefined>(undefined);
  const list = usePagedList((page) => new XiaoDianService().queryCanAddGoods(page, word.current), {
    log,
  });
  const [, ticksChanged] = useReducer((count: number) => count + 1, 0);

  const reload = (text: string | undefined) => {
    word.current = text;
    return list.refresh();
  };

  const ticked = list.data.filter((goods) => goods.customIsSelected);

  const add = useAction(async () => {
    const lines = ticked.map((goods) => ({ goodsId: goods.id, sortWeight: 1 }));
    if (lines.length === 0) return;
    try {
      await new XiaoDianService().addGoods(lines);
      if (!alive()) return;
      void provider.getXiaoDianSaleGoods();
      await GlobalNavigator.pop();
    } catch (error) {
      log.warning('添加商品失败', error);
      if (alive()) tellSendFailureOf(error, '添加商品失败');
    }
  });

  return (
    <ScaffoldEmpty
      appBar={<AppBar>添加商品</AppBar>}
      body={
        // A pull-down shows the unfiltered list; the search box keeps its text.
        <PullToRefresh onRefresh={() => reload(undefined)}>
          <div className={styles.list}>
            <XiaoDianGoodsSearchWidget onChanged={(text) => void reload(text)} />
            <div className={styles.title}>
              <XiaoDianApplyAreaTitleWidget title="匹配的商品" />
            </div>
            {list.data.map((goods, index) => (
              <XiaoDianAddGoodsItemWidget
                key={`${goods.id}-${index}`}
                goods={goods}
                onSelected={(value) => {
                  goods.customIsSelected = value;
                  ticksChanged();
                }}
              />
            ))}
            <PagedListEnd provider={list} />
          </div>
        </PullToRefresh>
      }
      bottomSheet={
        <XiaoDianGoodsBottomOperationWidget
          leftText={`共计${ticked.length}件商品`}
          buttonText="添加"
          buttonColor={ticked.length === 0 ? GREY : BLUE}
          onPressed={add.run}
          busy={add.busy}
        />
      }
    />
  );
}
