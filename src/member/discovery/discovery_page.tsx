import { Logger } from '@/common/logger';
import {
  ARTICLES,
  DOCTORS,
  DiscoverPageOf,
  type DiscoverTab,
  type DiscoverVariant,
  HOME,
  NOTES,
  VIDEOS,
} from '@/feature/discovery/discover_page_of';
import { LiveRoomTabview } from './list_tabviews';

const liveLog = new Logger('DiscoverLiveTabview');

/** "直播": the rooms a member can watch; the empty view alone while there are none. */
export function DiscoverLiveTabview() {
  return <LiveRoomTabview log={liveLog} />;
}

const LIVE: DiscoverTab = { label: '直播', view: DiscoverLiveTabview };

export const MEMBER_DISCOVERY: DiscoverVariant = {
  tabs: [HOME, VIDEOS, NOTES, LIVE, ARTICLES, DOCTORS],
  align: 'start',
};

/** "发现" of the member home: six feeds, the row from the start. */
export function MemberDiscoveryPage() {
  return <DiscoverPageOf variant={MEMBER_DISCOVERY} />;
}
