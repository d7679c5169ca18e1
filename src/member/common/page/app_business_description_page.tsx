import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { CommonHelpListItemWidget } from '@/component/common_help_list_item_widget';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { CSBColor, CustomerServiceButton } from '@/member/im3/customer_service_button';
import { MemberArticleService } from '@/member/common/service/member_article_service';
import type { ArticleListItemModel } from '@/models/article_model';
import { VLoading } from '@/ui/v_loading';
import styles from './app_business_description_page.module.css';

const log = new Logger('AppBusinessDescriptionPage');

/** The help articles of a business, page by page, with the customer service in the bar. */
export function AppBusinessDescriptionPage({ articleIds }: { articleIds: readonly number[] }) {
  const [items, setItems] = useState<ArticleListItemModel[]>([]);
  const [isLast, setIsLast] = useState(false);
  // Loading from the start, so the scroll loader does not ask before the first page.
  const [loading, setLoading] = useState(true);
  const paging = useRef({ page: 1, isLast: false, generation: 0 });
  const alive = usePageAlive();

  /** Loads the next page, or the first again with `refresh`; false when the request failed. */
  const load = async (refresh = false): Promise<boolean> => {
    const state = paging.current;
    if (refresh) {
      state.generation += 1;
      state.page = 1;
      state.isLast = false;
      setLoading(true);
      setIsLast(false);
      setItems([]);
    }
    if (state.isLast) {
      setLoading(false);
      return true;
    }
    const generation = state.generation;
    try {
      const result = await new MemberArticleService().list({ page: state.page, articleIds });
      // An answer to a list that a pull-down has replaced meanwhile is dropped.
      if (!alive() || generation !== state.generation) return true;
      state.isLast = result.islast;
      if (!result.islast) state.page += 1;
      setItems((before) => [...before, ...result.data]);
      setIsLast(result.islast);
      setLoading(false);
      return true;
    } catch (error) {
      log.warning('a page of the business description did not load', error);
      if (alive() && generation === state.generation) setLoading(false);
      return false;
    }
  };
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    void loadRef.current(true);
  }, []);

  const more = async () => {
    // A failed page stops the scroll loader until the user asks again.
    if (!(await load())) throw new Error('the page did not load');
  };

  return (
    <ScaffoldEmpty
      appBar={
        <AppBar right={<CustomerServiceButton size={30} color={CSBColor.primary} />}>
          业务说明
        </AppBar>
      }
      body={
        loading ? (
          <VLoading />
        ) : (
          <div className={styles.scroll}>
            <PullToRefresh onRefresh={() => load(true).then(() => undefined)}>
              {items.map((item) => (
                <div key={item.id} className={styles.card}>
                  <CommonHelpListItemWidget model={item} />
                </div>
              ))}
              <InfiniteScroll loadMore={more} hasMore={!isLast} />
            </PullToRefresh>
          </div>
        )
      }
    />
  );
}
