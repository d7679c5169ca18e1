import type { ReactNode } from 'react';
import { Logger } from '@/common/logger';
import { ScaffoldSliver } from '@/component/scaffold_sliver';
import { MemberGoodsService } from '@/member/goods/member_goods_service';
import { ArticleTabview, DoctorTabview } from '@/feature/discovery/list_tabviews';
import { LiveRoomTabview } from '@/member/discovery/list_tabviews';
import {
  LoveShoppingCardWidget,
  MemberLoveShoppingCardWidget,
} from '@/open/goods/love_shopping_card_widget';
import { OpenGoodsQueryForm } from '@/open/goods/open_goods_query_form';
import { OpenGoodsQueryService } from '@/open/goods/open_goods_query_service';
import { type PagedContentList, usePagedList } from '@/provider/discovery/paged_list';
import { VLoadFailure } from '@/ui/v_load_failure';
import styles from './home_list_tabs.module.css';

// The home's list tabs. Each loads page 1 when it is built, pulls down to start again and loads
// the next page at the end; a failed first page shows the failure view with retry, a failed later
// page is asked again by the next pull.

const liveLog = new Logger('MemberHomeLiveTabview');

/** The live rooms; while there are none, the empty view alone (nothing to pull). */
export function MemberHomeLiveTabview() {
  return <LiveRoomTabview log={liveLog} />;
}

/** A feed of full-width goods cards in the sliver frame. */
function GoodsFeed<T>({
  list,
  card,
  margin,
}: {
  list: PagedContentList<T>;
  card: (goods: T) => ReactNode;
  margin: number;
}) {
  // A first page that failed: the failure view, whose tap starts the list again.
  if (list.failed && list.data.length === 0) {
    return <VLoadFailure onRetry={() => list.refresh()} />;
  }
  return (
    <ScaffoldSliver
      // The home page's bar is above: no bar and no second safe area here.
      appBar={false}
      slivers={list.data.map((goods, i) => (
        <div
          key={i}
          className={styles.feedItem}
          style={{ marginLeft: margin, marginRight: margin }}
        >
          {card(goods)}
        </div>
      ))}
      onRefresh={() => list.refresh()}
      onLoad={() => list.loadingMore()}
    />
  );
}

const memberGoodsLog = new Logger('MemberHomeGoodsTabview');

/** "爱逛" of the member home: the general scene's goods in random order. */
export function MemberHomeGoodsTabview() {
  const list = usePagedList(
    (page) => new MemberGoodsService().getSceneGoods(page, [1], { sortRandom: true }),
    { log: memberGoodsLog },
  );
  return (
    <GoodsFeed
      list={list}
      margin={8}
      card={(goods) => <MemberLoveShoppingCardWidget goods={goods} />}
    />
  );
}

const openGoodsLog = new Logger('HomeGoodsTabview');

/** "爱逛" of the logged-out home: the general scene's goods in the server's order. */
export function HomeGoodsTabview() {
  const list = usePagedList(
    (page) =>
      new OpenGoodsQueryService().query(
        new OpenGoodsQueryForm({ page, size: 20, scenarioIds: [1] }),
      ),
    { log: openGoodsLog },
  );
  return (
    <GoodsFeed list={list} margin={16} card={(goods) => <LoveShoppingCardWidget goods={goods} />} />
  );
}

const memberDoctorLog = new Logger('MemberHomeDoctorTabview');
const openDoctorLog = new Logger('HomeDoctorTabview');
const memberArticleLog = new Logger('MemberHomeArticleTabview');
const openArticleLog = new Logger('HomeArticleTabview');

/** "禾博士": the platform's doctors. */
export function MemberHomeDoctorTabview() {
  return <DoctorTabview log={memberDoctorLog} />;
}

export function HomeDoctorTabview() {
  return <DoctorTabview log={openDoctorLog} />;
}

/** "健康说": the health articles. */
export function MemberHomeArticleTabview() {
  return <ArticleTabview log={memberArticleLog} />;
}

export function HomeArticleTabview() {
  return <ArticleTabview log={openArticleLog} />;
}
