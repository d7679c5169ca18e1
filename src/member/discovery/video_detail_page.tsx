import { SpinLoading } from 'antd-mobile';
import Swiper from 'antd-mobile/es/components/swiper';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import type { VideoListItemModel } from '@/models/note_video_list_model';
import { useHolder } from '@/provider/root_holders';
import { VideoProvider } from '@/provider/video_provider';
import { DiscoveryService } from '@/service/discovery_service';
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

/** The requested video first, then the public feed, one per screen; swiping up moves on. */
export function VideoDetailPage({ id }: { id: number }) {
  const player = useHolder(VideoProvider, (holder) => holder);
  const [state] = useState(() => new VideoPagerState(id, player));
  useNotifier(state);
  useReleaseOnLeave(player);

  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  if (state.items.length === 0) {
    return (
      <ScaffoldEmpty
        appBar={<AppBar>{''}</AppBar>}
        body={
          <div className={styles.spinner}>
            <SpinLoading />
          </div>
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
        total={state.items.length}
        onIndexChange={(index) => state.centreChanged(index)}
      >
        {(index) => <PagerPage state={state} index={index} item={state.items[index]!} />}
      </Swiper>
    </div>
  );
}

const singleLog = new Logger('VideoSingleDetailPage');

/** One video alone (the member's own works). */
export function VideoSingleDetailPage({ id }: { id: number }) {
  const player = useHolder(VideoProvider, (holder) => holder);
  const [video, setVideo] = useState<VideoListItemModel | undefined>(undefined);
  const gone = useRef(false);
  useReleaseOnLeave(player);

  useEffect(() => {
    gone.current = false;
    void (async () => {
      try {
        const found = (await new DiscoveryService().findVideo(id)).data;
        if (gone.current || !found) return;
        setVideo(found);
        await player.setCurrentVideo(found).catch(() => {});
      } catch (error) {
        singleLog.warning('视频加载失败', error);
      }
    })();
    return () => {
      gone.current = true;
    };
  }, [id, player]);

  return (
    <div className={styles.page}>
      {video ? (
        <VideoDetailWidget item={video} onRestore={() => void VideoSingleDetailLink.to(id)} />
      ) : (
        <div className={styles.spinner} style={{ height: '100%' }}>
          <SpinLoading color="white" />
        </div>
      )}
    </div>
  );
}
