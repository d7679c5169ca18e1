/*
 * Draws the tab contents of discovery as refreshable grids. The mixed tab holds its own feed
 * object, subscribes to it and starts its first load itself. The single-kind tabs get a list from
 * `usePagedList`, giving it a function that fetches one page by number and a logger of their own.
 * In both cases the feed or list is handed to the grid as its provider, and the tab adds only the
 * card for one entry. The tabs share no state with one another.
 */
import { useLayoutEffect, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { ArticleService } from '@/feature/article/article_service';
import { DoctorCardWidget } from '@/feature/doctor/doctor_card_widget';
import { DoctorService } from '@/feature/doctor/doctor_service';
import { LiveCardWidget } from '@/member/live/live_card_widget';
import { LiveService } from '@/member/live/live_service';
import { usePagedList } from '@/provider/discovery/paged_list';
import type { RandomSource } from '@/provider/discovery/shuffle';
import { DiscoveryService } from '@/service/discovery_service';
import { RefreshGrideWidget } from '@/ui/refresh/refresh_gride_widget';
import { VEmpty } from '@/ui/v_empty';
import { DiscoverHomeFeed, type FeedItem } from './discover_home_feed';
import {
  HealthTalkCardWidget,
  NoteCardWidget,
  OPEN_SOURCE,
  VideoCardWidget,
} from './widget/content_cards';

/**
 * Picks the card by the entry's `kind`, which also narrows the type of `entry.item` for each
 * branch. The grid index goes to the video card alone. A kind without a case here draws nothing,
 * so a new kind in the feed needs a branch of its own.
 */
function FeedCell({ entry, index }: { entry: FeedItem; index: number }) {
  switch (entry.kind) {
    case 'video':
      return <VideoCardWidget item={entry.item} index={index} source={OPEN_SOURCE} />;
    case 'note':
      return <NoteCardWidget item={entry.item} />;
    case 'article':
      return <HealthTalkCardWidget item={entry.item} />;
    default:
      return null;
  }
}

/** "推荐": videos, notes and articles shuffled together, each load appended below. */
export function DiscoverHomeTabview({ random }: { random?: RandomSource }) {
  // The initializer form builds one feed per mount and keeps it across renders. A `random` that
  // changes later has no effect, since the first one was already given to the feed.
  const [feed] = useState(() => new DiscoverHomeFeed(random));
  useNotifier(feed);
  // Starts the first load after the commit but before the browser paints. `feed` keeps its
  // identity, so a plain re-render does not refresh again; only a new mount does.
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

const videoLog = new Logger('DiscoverVideoTabview');

/** "视频": the public short videos. */
export function DiscoverVideoTabview() {
  // The function keeps nothing between calls: each page asked makes a new service, and the page
  // number comes from the list.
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

const liveLog = new Logger('DiscoverLiveTabview');

/** "直播": the rooms a member can watch; the empty view alone while there are none. */
export function DiscoverLiveTabview() {
  const list = usePagedList((page) => new LiveService().queryRoom(page), { log: liveLog });
  // Only the length decides here, not whether a load is running or has failed. The return has to
  // stay below `usePagedList`, because hooks must run in the same order on every render.
  if (list.data.length === 0) return <VEmpty />;
  return (
    <RefreshGrideWidget
      provider={list}
      childAspectRatio={0.625}
      itemBuilder={(item) => <LiveCardWidget item={item} />}
    />
  );
}

const articleLog = new Logger('DiscoverArticleTabview');

/** "健康说": the articles, 20 to a page. */
export function DiscoverArticleTabview() {
  const list = usePagedList((page) => new ArticleService().list(page), { log: articleLog });
  return (
    <RefreshGrideWidget
      provider={list}
      childAspectRatio={0.68}
      itemBuilder={(item) => <HealthTalkCardWidget item={item} />}
    />
  );
}

const doctorLog = new Logger('DiscoverDoctorTabview');

/** "禾博士": the platform's doctors, 20 to a page. */
export function DiscoverDoctorTabview() {
  const list = usePagedList((page) => new DoctorService().query(page), { log: doctorLog });
  return (
    <RefreshGrideWidget
      provider={list}
      childAspectRatio={0.68}
      itemBuilder={(doctor) => <DoctorCardWidget doctor={doctor} />}
    />
  );
}
