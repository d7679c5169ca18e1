/*
 * Provides the five tab views of the discovery pages. The video and note tabs each pair a paged
 * request with a card in the shared grid, the recommendation tab drives its own mixed feed, and
 * the article and doctor tabs hand over to the shared list views with a logger of their own.
 * Paging state lives in each view's provider, so it is gone once the view is unmounted.
 */
import { useLayoutEffect, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { usePagedList } from '@/provider/discovery/paged_list';
import type { RandomSource } from '@/provider/discovery/shuffle';
import { DiscoveryService } from '@/service/discovery_service';
import { RefreshGrideWidget } from '@/ui/refresh/refresh_gride_widget';
import { DiscoverHomeFeed, type FeedItem } from './discover_home_feed';
import { ArticleTabview, DoctorTabview } from './list_tabviews';
import {
  HealthTalkCardWidget,
  NoteCardWidget,
  OPEN_SOURCE,
  VideoCardWidget,
} from './widget/content_cards';

/**
 * The kind tag narrows `entry.item` to the model its card expects.
 */
function FeedCell({ entry, index }: { entry: FeedItem; index: number }) {
  switch (entry.kind) {
    case 'video':
      // With the open source the card opens the video by its own id, so the position in the
      // shuffled feed does not matter for the target.
      return <VideoCardWidget item={entry.item} index={index} source={OPEN_SOURCE} />;
    case 'note':
      return <NoteCardWidget item={entry.item} />;
    case 'article':
      return <HealthTalkCardWidget item={entry.item} />;
    // Unreachable for the declared kinds; a kind from outside the union would leave an empty cell
    // instead of breaking the grid.
    default:
      return null;
  }
}

/** "推荐": videos, notes and articles shuffled together, each load appended below. */
export function DiscoverHomeTabview({ random }: { random?: RandomSource }) {
  // The initializer runs once, so the feed and its page numbers survive re-renders; a different
  // `random` passed later has no effect.
  const [feed] = useState(() => new DiscoverHomeFeed(random));
  useNotifier(feed);
  // Starts the first load before the browser paints. The promise can be dropped because the feed's
  // `refresh` catches its own failure.
  useLayoutEffect(() => {
    void feed.refresh();
  }, [feed]);
  return (
    <RefreshGrideWidget
      provider={feed}
      childAspectRatio={0.67}
      itemBuilder={(entry, { index }) => <FeedCell entry={entry} index={index} />}
    />
  );
}

/**
 * Created once for the module, so renders share one logger.
 */
const videoLog = new Logger('DiscoverVideoTabview');

/** "视频": the public short videos. */
export function DiscoverVideoTabview() {
  // The service is built per request and holds nothing between pages; the page number comes from
  // the list.
  const list = usePagedList((page) => new DiscoveryService().queryVideos(page), { log: videoLog });
  return (
    <RefreshGrideWidget
      provider={list}
      childAspectRatio={0.68}
      itemBuilder={(item, { index }) => (
        <VideoCardWidget item={item} index={index} source={OPEN_SOURCE} />
      )}
    />
  );
}

const noteLog = new Logger('DiscoverNoteTabview');

/** "笔记": the public picture notes. */
export function DiscoverNoteTabview() {
  const list = usePagedList((page) => new DiscoveryService().queryNote(page), { log: noteLog });
  return (
    <RefreshGrideWidget
      provider={list}
      childAspectRatio={0.68}
      itemBuilder={(item) => <NoteCardWidget item={item} />}
    />
  );
}

const articleLog = new Logger('DiscoverArticleTabview');

/** "健康说": the articles, 20 to a page. */
export function DiscoverArticleTabview() {
  // The request and the grid come from the shared view; only the log name belongs to this tab.
  return <ArticleTabview log={articleLog} />;
}

const doctorLog = new Logger('DiscoverDoctorTabview');

/** "禾博士": the platform's doctors, 20 to a page. */
export function DiscoverDoctorTabview() {
  return <DoctorTabview log={doctorLog} />;
}
