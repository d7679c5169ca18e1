/*
 * Draws the search field, sort bar and goods grid over one shared search state. Typed text goes
 * into a ref, from which each page's query form is built, while the sort comes from the hook.
 * Mounting the page starts the first load, and scrolling, going back or unmounting hides the
 * keyboard.
 */
import ArrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?react';
import { SafeArea } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { MemberGoodsQueryForm } from '@/models/member_goods_query_form';
import { VSearch } from '@/ui/v_search';
import { GoodsSearchGrid, GoodsSortBar, sortPriceOf, useGoodsSearch } from './goods_search_parts';
import styles from './member_goods_search_page.module.css';

/**
 * The goods search: general goods of a word (the empty word lists them all) in random order, or
 * by price; every change of the word or the sort starts over from page 1.
 */
export function MemberGoodsSearchPage() {
  // A ref rather than state, so a restart in the same event already reads the new text without
  // waiting for a render.
  const word = useRef('');
  const search = useGoodsSearch(
    (page, sort) =>
      new MemberGoodsQueryForm({
        page,
        size: 20,
        word: word.current,
        scenarioIds: [1],
        sortPrice: sortPriceOf(sort),
        sortRandom: true,
      }),
  );
  const { restart } = search;
  const restartRef = useRef(restart);
  restartRef.current = restart;

  useEffect(() => {
    // Runs once on mount, with the word still empty; the ref supplies the latest `restart` without
    // making it a dependency.
    restartRef.current();
    return () => void KeyboardUtils.hideKeyboard();
  }, []);

  const back = async () => {
    await KeyboardUtils.hideKeyboard();
    await GlobalNavigator.pop();
  };

  return (
    <div className={styles.page}>
      <SafeArea position="top" />
      <div className={styles.top}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void back()}>
          <ArrowBackIcon width={24} height={24} aria-hidden />
        </button>
        <div className={styles.search}>
          <VSearch
            hint="澜栖颐"
            onChanged={(text) => {
              // Must come before `restart`, whose query form reads the word from the ref.
              word.current = text;
              restart();
            }}
          />
        </div>
      </div>
      <GoodsSortBar sort={search.sort} onTap={search.tap} />
      <GoodsSearchGrid
        paging={search.paging}
        scrollRef={search.scrollRef}
        onScroll={() => void KeyboardUtils.hideKeyboard()}
      />
    </div>
  );
}
