import Swiper from 'antd-mobile/es/components/swiper';
import { useEffect, useState } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { VEmpty } from '@/ui/v_empty';
import { VideoDetailWidget, useReleaseOnLeave } from '@/member/discovery/video_detail_widget';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import type { VideoListItemModel } from '@/models/note_video_list_model';
import { useHolder } from '@/provider/root_holders';
import { VideoProvider } from '@/provider/video_provider';
import { UserMixedVideoNoteProvider, isVideoWork, startPage } from './user_providers';
import styles from './user_video_detail_page.module.css';

/** How close to the end a built video must be for the next page of works to be asked. */
const VIDEOS_BEFORE_END = 3;

function PagerPage({
  video,
  position,
  count,
  works,
}: {
  video: VideoListItemModel;
  position: number;
  count: number;
  works: UserMixedVideoNoteProvider;
}) {
  useEffect(() => {
    if (position >= count - VIDEOS_BEFORE_END && !works.noMore)
      // A failed page sets `failed`; the next page turned near the end asks again.
      void works.fetchMoreData().catch(() => {});
  }, [position, count, works]);
  return (
    <div className={styles.slide}>
      <VideoDetailWidget
        key={video.id}
        item={video}
        // Back from the small window: the same list again, at the video it was left on.
        onRestore={() =>
          void GlobalNavigator.pushNamed(MemberRouteNames.userVideoDetailPage, {
            pathParameters: { index: '0' },
            extra: { position },
          })
        }
      />
    </div>
  );
}

/** The videos of the user whose home page was opened last, one per screen, from the tapped one. */
export function UserVideoDetailPage({
  index,
  position = -1,
}: {
  index: number;
  position?: number;
}) {
  const works = useHolder(UserMixedVideoNoteProvider);
  const player = useHolder(VideoProvider, (holder) => holder);
  const videos = works.data.filter(isVideoWork);
  const [start] = useState(() => startPage(works.data, index, position));
  const inside = start >= 0 && start < videos.length;
  useReleaseOnLeave(player);

  useEffect(() => {
    const first = works.data.filter(isVideoWork)[start];
    // A clip that does not load is shown by the player's failure view with its retry.
    if (first) void player.setCurrentVideo(first).catch(() => {});
    // Only the video the page starts on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!inside) {
    // No such video among the user's works (a link from before a restart, say): nothing to
    // wait for, so the page says so and keeps its way back.
    return <ScaffoldEmpty appBar={<AppBar>{''}</AppBar>} body={<VEmpty />} />;
  }
  return (
    <div className={styles.page}>
      <Swiper
        className={styles.pager}
        direction="vertical"
        indicator={false}
        defaultIndex={start}
        total={videos.length}
        onIndexChange={(i) => {
          const video = works.data.filter(isVideoWork)[i];
          // As on the first page: the player's failure view offers the retry.
          if (video) void player.setCurrentVideo(video).catch(() => {});
        }}
      >
        {(i) => <PagerPage video={videos[i]!} position={i} count={videos.length} works={works} />}
      </Swiper>
    </div>
  );
}
