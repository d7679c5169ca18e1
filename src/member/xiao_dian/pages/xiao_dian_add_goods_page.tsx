import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import type { XiaoDianGoodsModel } from '@/models/xiao_dian_goods_model';
import { useHolder } from '@/provider/root_holders';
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

interface Listing {
  goods: XiaoDianGoodsModel[];
  page: number;
  noMore: boolean;
  /** The search word of the list on screen; undefined for the unfiltered list. */
  word: string | undefined;
}

const FRESH: Listing = { goods: [], page: 1, noMore: false, word: undefined };

/**
 * Goods the shop may add, page by page, by search word. One load runs at a time; a new search or
 * a pull-down drops what an older load brings.
 */
export function XiaoDianAddGoodsPage() {
  const provider = useHolder(XiaoDianProvider, (holder) => holder);
  const alive = usePageAlive();
  const [listing, setListing] = useState<Listing>(FRESH);
  const current = useRef<Listing>(FRESH);
  /** Moves with every refresh, so an older load's answer is dropped. */
  const generation = useRef(0);
  const adding = useRef(false);

  const show = useCallback((next: Listing) => {
    current.current = next;
    setListing(next);
  }, []);

  const inflight = useRef<Promise<void>>(undefined);

  const load = useCallback(
    ({ isrefresh = false, word }: { isrefresh?: boolean; word?: string } = {}): Promise<void> => {
      if (isrefresh) {
        generation.current++;
        inflight.current = undefined;
        show({ ...FRESH, word });
      } else if (inflight.current) {
        // One load at a time: a pull-up waits for the one under way.
        return inflight.current;
      }
      const listed = current.current;
      if (listed.noMore) return Promise.resolve();
      const mine = generation.current;
      const request = (async () => {
        try {
          const page = await new XiaoDianService().queryCanAddGoods(listed.page, listed.word);
          if (mine !== generation.current || !alive()) return;
          const now = current.current;
          show({
            ...now,
            goods: [...now.goods, ...page.data],
            noMore: page.islast,
            page: page.islast ? now.page : now.page + 1,
          });
        } catch (error) {
          log.warning('可添加商品加载失败', error);
        } finally {
          if (mine === generation.current) inflight.current = undefined;
        }
      })();
      inflight.current = request;
      return request;
    },
    [alive, show],
  );

  useEffect(() => {
    void load({ isrefresh: true });
  }, [load]);

  const ticked = listing.goods.filter((goods) => goods.customIsSelected);

  const add = async () => {
    const lines = ticked.map((goods) => ({ goodsId: goods.id, sortWeight: 1 }));
    if (lines.length === 0 || adding.current) return;
    adding.current = true;
    try {
      await new XiaoDianService().addGoods(lines);
      if (!alive()) return;
      void provider.getXiaoDianSaleGoods();
      await GlobalNavigator.pop();
    } catch (error) {
      log.warning('添加商品失败', error);
    } finally {
      adding.current = false;
    }
  };

  return (
    <ScaffoldEmpty
      appBar={<AppBar>添加商品</AppBar>}
      body={
        <PullToRefresh onRefresh={() => load({ isrefresh: true })}>
          <div className={styles.list}>
            <XiaoDianGoodsSearchWidget
              onChanged={(text) => void load({ isrefresh: true, word: text })}
            />
            <div className={styles.title}>
              <XiaoDianApplyAreaTitleWidget title="匹配的商品" />
            </div>
            {listing.goods.map((goods, index) => (
              <XiaoDianAddGoodsItemWidget
                key={`${goods.id}-${index}`}
                goods={goods}
                onSelected={(value) => {
                  const now = current.current;
                  show({
                    ...now,
                    goods: now.goods.map((item, i) =>
                      i === index ? { ...item, customIsSelected: value } : item,
                    ),
                  });
                }}
              />
            ))}
            <InfiniteScroll loadMore={() => load()} hasMore={!listing.noMore}>
              {listing.noMore ? '' : undefined}
            </InfiniteScroll>
          </div>
        </PullToRefresh>
      }
      bottomSheet={
        <XiaoDianGoodsBottomOperationWidget
          leftText={`共计${ticked.length}件商品`}
          buttonText="添加"
          buttonColor={ticked.length === 0 ? GREY : BLUE}
          onPressed={add}
        />
      }
    />
  );
}
