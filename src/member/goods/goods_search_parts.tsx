import ArrowDownwardIcon from '@material-design-icons/svg/filled/arrow_downward.svg?react';
import ArrowUpwardIcon from '@material-design-icons/svg/filled/arrow_upward.svg?react';
import { useEffect, useRef, useState } from 'react';
import { CommonGoodsCardWidget } from '@/component/common_goods_card_widget';
import type { MemberGoodsQueryForm } from '@/models/member_goods_query_form';
import type { MemberSceneGoodsInfoModel } from '@/models/member_scene_goods_info_model';
import { SortType, flipSort } from '@/models/sort_type';
import { RefreshGrideWidget } from '@/ui/refresh/refresh_gride_widget';
import { VEmpty } from '@/ui/v_empty';
import { GoodsQueryPaging } from './goods_query_paging';
import styles from './goods_search_parts.module.css';

/** The three orders of the sort bar: 0 "综合", 1 "销量", 2 "价格". */
export type GoodsSortItem = 0 | 1 | 2;

export interface GoodsSort {
  selected: GoodsSortItem;
  price: SortType;
  /** Only turns its arrow: the query has no sales order. */
  sales: SortType;
}

export const initialGoodsSort: GoodsSort = {
  selected: 0,
  price: SortType.desc,
  sales: SortType.desc,
};

/** The sort after a tap on an item: "销量" and "价格" turn their direction each time. */
export function tapSort(sort: GoodsSort, item: GoodsSortItem): GoodsSort {
  return {
    selected: item,
    sales: item === 1 ? flipSort(sort.sales) : sort.sales,
    price: item === 2 ? flipSort(sort.price) : sort.price,
  };
}

/** The price order a sort sends; "综合" and "销量" send none. */
export function sortPriceOf(sort: GoodsSort): SortType | undefined {
  return sort.selected === 2 ? sort.price : undefined;
}

function Arrow({ direction }: { direction: SortType }) {
  const Icon = direction === SortType.desc ? ArrowDownwardIcon : ArrowUpwardIcon;
  return (
    <Icon
      className={styles.arrow}
      width={16}
      height={16}
      aria-label={direction === SortType.desc ? '降序' : '升序'}
    />
  );
}

/** The sort bar of the goods searches; every tap, also on the selected item, starts over. */
export function GoodsSortBar({
  sort,
  onTap,
}: {
  sort: GoodsSort;
  onTap: (item: GoodsSortItem) => void;
}) {
  const item = (index: GoodsSortItem, label: string, direction?: SortType) => (
    <button
      type="button"
      className={`${styles.item} ${sort.selected === index ? styles.selected : ''}`}
      aria-pressed={sort.selected === index}
      onClick={() => onTap(index)}
    >
      {label}
      {direction && <Arrow direction={direction} />}
    </button>
  );
  return (
    <div className={styles.bar} role="toolbar" aria-label="排序">
      {item(0, '综合')}
      {item(1, '销量', sort.sales)}
      {item(2, '价格', sort.price)}
    </div>
  );
}

/**
 * The state of a goods search screen: the sort, the paged goods of the current query, and the
 * restart that every new word or sort makes. `queryFor` reads the screen's current word.
 */
export function useGoodsSearch(queryFor: (page: number, sort: GoodsSort) => MemberGoodsQueryForm) {
  const [sort, setSort] = useState(initialGoodsSort);
  const sortRef = useRef(sort);
  const queryRef = useRef(queryFor);
  queryRef.current = queryFor;
  const [paging] = useState(
    () => new GoodsQueryPaging((page) => queryRef.current(page, sortRef.current)),
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  // A failed first page changes no data, so the view is told to show its empty state.
  const [, setFailures] = useState(0);

  const restart = () => {
    scrollRef.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    paging.refresh().catch(() => setFailures((n) => n + 1));
  };

  const tap = (item: GoodsSortItem) => {
    const next = tapSort(sortRef.current, item);
    sortRef.current = next;
    setSort(next);
    restart();
  };

  useEffect(() => () => paging.dispose(), [paging]);

  return { sort, tap, restart, paging, scrollRef };
}

/** The two-column grid of a goods search, with "暂无数据" when it has no goods. */
export function GoodsSearchGrid({
  paging,
  scrollRef,
  onScroll,
}: {
  paging: GoodsQueryPaging;
  scrollRef: React.Ref<HTMLDivElement>;
  onScroll?: () => void;
}) {
  return (
    <RefreshGrideWidget<MemberSceneGoodsInfoModel>
      provider={paging}
      pullToRefresh={false}
      spacing={0}
      childAspectRatio={0.63}
      scrollRef={scrollRef}
      onScroll={onScroll}
      empty={
        <div className={styles.empty}>
          <VEmpty />
        </div>
      }
      itemBuilder={(goods) => (
        <CommonGoodsCardWidget
          goodsName={goods.goodsName ?? ''}
          coverLink={goods.coverPicture?.link ?? ''}
          price={goods.price}
          vendorName={goods.vendorName ?? ''}
          vendorLogo={goods.vendorLogo ?? ''}
          vendorId={goods.vendorId}
          id={String(goods.id)}
        />
      )}
    />
  );
}
