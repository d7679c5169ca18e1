import { SpinLoading } from 'antd-mobile';
import Swiper from 'antd-mobile/es/components/swiper';
import { useEffect, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import type { VideoListItemModel } from '@/models/note_video_list_model';
import { useHolder } from '@/provider/root_holders';
import { VideoProvider } from '@/provider/video_provider';
import { DiscoveryService } from '@/service/discovery_service';
import { Error400 } from '@/service/response';
import { useLoad, VLoadView } from '@/ui/v_load';
import { LOAD_FAILURE_TEXT, VLoadFailure } from '@/ui/v_load_failure';
import {
  VideoDetailPage as VideoDetailLink,
  VideoSingleDetailPage as VideoSingleDetailLink,
} from './discovery_links';
import { VideoDetailWidget, useReleaseOnLeave } from './video_detail_widget';
import { VideoPagerState } from './video_pager_state';
import styles from './video_detail_page.module.css';

/** A page of the pager: tells the list it was built, so that it can ask the next feed page. */
function PagerPage({
  state,
  index,
  item,
}: {
  state: VideoPagerState;
  index: number;
  item: VideoListItemModel;
}) {
  const length = state.items.length;
  useEffect(() => {
    state.pageBuilt(index);
  }, [state, index, length]);
  return (
    <div className={styles.slide}>
      <VideoDetailWidget
        key={item.id}
        item={item}
        current={state.currentIndex === index}
        // Back from the small window: the same pager again, over whatever is open then.
        onRestore={() => void VideoDetailLink.to(item.id)}
      />
    </div>
  );
}

/**
 * The pager's last page while further videos could not be loaded: it says so, and a tap asks
 * for them again (a spinner while that runs).
 */
function FeedFailurePage({ state }: { state: VideoPagerState }) {
  return (
    <div className={`${styles.slide} ${styles.feedFailure}`}>
      {state.querying ? (
        <SpinLoading />
      ) : (
        <VLoadFailure message="更多视频加载失败，点击重试" onRetry={() => state.videoQuery()} />
      )}
    </div>
  );
}

/**
 * The requested video first, then the public feed, one per screen; swiping up moves on. A feed
 * page that could not be loaded ends the pager with its failure and retry.
 */
export function VideoDetailPage({ id }: { id: number }) {
  const player = useHolder(VideoProvider, (holder) => holder);
  const [state] = useState(() => new VideoPagerState(id, player));
  useNotifier(state);
  useReleaseOnLeave(player);

  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  if (state.items.length === 0 || state.failed) {
    return (
      <ScaffoldEmpty
        appBar={<AppBar>{''}</AppBar>}
        body={
          state.failed ? (
            <VLoadFailure onRetry={() => state.start()} />
          ) : (
            <div className={styles.spinner}>
              <SpinLoading />
            </div>
          )
        }
      />
    );
  }
  return (
    <div className={styles.page}>
      <Swiper
        className={styles.pager}
        direction="vertical"
        indicator={false}
        total={state.items.length + (state.feedFailed ? 1 : 0)}
        onIndexChange={(index) => state.centreChanged(index)}
      >
        {(index) =>
          index < state.items.length ? (
            <PagerPage state={state} index={index} item={state.items[index]!} />
          ) : (
            <FeedFailurePage state={state} />
          )
        }
      </Swiper>
    </div>
  );
}

/**
 * One video alone (the member's own works): the work handed over, or the one looked up. While it
 * loads, and when it could not be loaded, the page has its bar with the way back.
 */
export function VideoSingleDetailPage({ id, work }: { id: number; work?: VideoListItemModel }) {
  const player = useHolder(VideoProvider, (holder) => holder);
  useReleaseOnLeave(player);
  const load = useLoad(
    async () => {
      if (work?.id === id) return work;
      const found = (await new DiscoveryService().findVideo(id)).data;
      if (!found) throw new Error('the answer came without a video');
      return found;
    },
    [id],
    { what: '视频加载失败' },
  );
  const video = load.state.status === 'done' ? load.state.value : undefined;

  useEffect(() => {
    // A clip that does not load is shown by the player's failure view with its retry.
    if (video) void player.setCurrentVideo(video).catch(() => {});
  }, [player, video]);

  if (video) {
    return (
      <div className={styles.page}>
        <VideoDetailWidget item={video} onRestore={() => void VideoSingleDetailLink.to(id, work)} />
      </div>
    );
  }
  return (
    <ScaffoldEmpty
      appBar={<AppBar>{''}</AppBar>}
      body={
        <VLoadView
          load={load}
          failure={(error) =>
            error instanceof Error400 && error.message
              ? `${error.message}，点击重试`
              : LOAD_FAILURE_TEXT
          }
        >
          {() => null}
        </VLoadView>
      }
    />
  );
}
