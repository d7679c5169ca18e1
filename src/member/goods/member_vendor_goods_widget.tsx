import { useEffect, useRef } from 'react';
import { MemberGoodsQueryForm } from '@/models/member_goods_query_form';
import { GoodsSearchGrid, GoodsSortBar, sortPriceOf, useGoodsSearch } from './goods_search_parts';
import styles from './goods_search_parts.module.css';

export interface MemberVendorGoodsWidgetProps {
  /** The vendor whose general goods are listed. */
  vendorId: number;
  /** The vendor page's search word; a new word starts the list over. */
  word?: string | null;
}

/** The goods of one vendor under its home page's header, with the sort bar and the grid. */
export function MemberVendorGoodsWidget({ vendorId, word }: MemberVendorGoodsWidgetProps) {
  const current = word ?? '';
  const wordRef = useRef(current);
  wordRef.current = current;
  const search = useGoodsSearch(
    (page, sort) =>
      new MemberGoodsQueryForm({
        page,
        size: 20,
        word: wordRef.current,
        scenarioIds: [1],
        vendorIds: [vendorId],
        sortPrice: sortPriceOf(sort),
      }),
  );
  const restartRef = useRef(search.restart);
  restartRef.current = search.restart;

  // The first load, and a new one for every new word (the same word again sends nothing).
  useEffect(() => restartRef.current(), [current]);

  return (
    <div className={styles.column}>
      <GoodsSortBar sort={search.sort} onTap={search.tap} />
      <GoodsSearchGrid paging={search.paging} scrollRef={search.scrollRef} />
    </div>
  );
}
