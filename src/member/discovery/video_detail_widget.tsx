import ArrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?react';
import PlayCircleIcon from '@material-design-icons/svg/filled/play_circle_outline.svg?react';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { FloatWindowManager } from '@/component/video/float_window_manager';
import { FullScreenVideoWidget } from '@/component/video/full_screen_video_widget';
import { getSharedModel } from '@/feature/share/share_model_loader';
import { ShareUtils } from '@/feature/share/share_utils';
import { FollowingStateButton } from '@/member/following/following_widgets';
import { MyRouteNames } from '@/member/my/my_route_names';
import { PointsProvider } from '@/member/points/points_provider';
import { MyCenterPage } from '@/component/user_home_links';
import type { VideoListItemModel } from '@/models/note_video_list_model';
import { PointsTaskDayCompleteForm } from '@/models/points_task_form';
import type { WeChatShareModel } from '@/models/wechat_share_model';
import { useHolder } from '@/provider/root_holders';
import { VideoProvider } from '@/provider/video_provider';
import { useAction } from '@/ui/v_action';
import { VNetworkImage } from '@/ui/v_image';
import { VLoadFailure } from '@/ui/v_load_failure';
import shareButton from '@/assets/hy_share_btnn.svg';
import complaintButton from '@/assets/hy_complaint_btnn.svg';
import styles from './video_detail_widget.module.css';

/** Leaving a video page by a back action: the player stops and is released. */
export async function releasePlayer(player: VideoProvider): Promise<void> {
  await player.clearCurrentVideo();
  await player.disposeResources();
}

/**
 * Releases the player when the page goes by the system's back (the page's own back button has
 * done it already), but not when the video moved into the floating small window.
 */
export function useReleaseOnLeave(player: VideoProvider): void {
  useEffect(() => {
    const floatingBefore = FloatWindowManager.instance.isShowing;
    return () => {
      if (FloatWindowManager.instance.isShowing && !floatingBefore) return;
      if (!player.currentVideo && !player.controller) return;
      void releasePlayer(player);
    };
  }, [player]);
}

export interface VideoDetailWidgetProps {
  item: VideoListItemModel;
  /**
   * Whether this page is the pager's current one. A feed may hold the same video twice, so a
   * pager says which of its pages has the player; a page alone has it when its video is current.
   */
  current?: boolean;
  /** Brings the page back when the user leaves the floating small window. */
  onRestore: () => void;
}

/**
 * One video of the pagers: the shared player while this is the current video (the cover before),
 * back, share and complaint buttons, and the author line with the follow bell.
 */
export function VideoDetailWidget({ item, current = true, onRestore }: VideoDetailWidgetProps) {
  const player = useHolder(VideoProvider);
  const points = useHolder(PointsProvider, (holder) => holder);
  const [share, setShare] = useState<WeChatShareModel | undefined>(undefined);
  const alive = usePageAlive();
  const close = useCloseEntry();

  useEffect(() => {
    let mounted = true;
    void getSharedModel(item.id).then((model) => {
      if (mounted && model) setShare(model);
    });
    return () => {
      mounted = false;
    };
  }, [item.id]);

  const isCurrent = current && player.currentVideo?.id === item.id;
  const controller = player.controller;
  const ready = isCurrent && controller?.isInitialized === true;
  // The shared player gave up on this video: its failure, with a retry, in place of the spinner.
  const failed = isCurrent && !controller && player.failedUrl === item.video.link;

  // A burst of taps is one share: one sheet and one report of the day's share task.
  const shareAction = useAction(async () => {
    if (!share) return;
    void points.completeTask(PointsTaskDayCompleteForm.shareVideo);
    await ShareUtils.share(alive, share);
  });
  const onComplaint = async () => {
    await player.pauseVideo();
    await GlobalNavigator.pushNamed(MyRouteNames.myComplaintPage);
  };
  const onAuthor = async () => {
    await player.pauseVideo();
    await MyCenterPage.to(String(item.vloggerId));
  };
  const onBack = async () => {
    await releasePlayer(player);
    await close();
  };

  return (
    <div className={styles.root} data-testid={`video-${item.id}`}>
      <div className={styles.main}>
        {ready ? (
          <div
            className={styles.main}
            onClick={(event) => {
              // The player's own buttons (the small window) do not pause it.
              if (event.target instanceof Element && event.target.closest('button')) return;
              void player.togglePlayPause();
            }}
          >
            <FullScreenVideoWidget controller={controller} onRestore={onRestore} />
          </div>
        ) : (
          <>
            <div className={styles.cover}>
              <VNetworkImage path={item.cover} fit="cover" />
            </div>
            {failed ? (
              // Over a dark scrim, so the words read on any cover.
              <div className={`${styles.spinner} ${styles.failure}`}>
                <VLoadFailure
                  message="视频加载失败，点击重试"
                  // A retry that fails again leaves this failure view shown.
                  onRetry={() => player.retry().catch(() => {})}
                />
              </div>
            ) : (
              isCurrent && (
                <div className={styles.spinner}>
                  <SpinLoading color="white" />
                </div>
              )
            )}
          </>
        )}
      </div>
      {isCurrent && !failed && !player.isPlaying && (
        <button
          type="button"
          className={styles.play}
          aria-label="播放"
          // A clip the player gave up on is loaded again, never "played" in vain.
          onClick={() =>
            void (player.failedUrl === item.video.link
              ? player.retry().catch(() => {
                  // A retry that fails again brings the failure view back.
                })
              : player.togglePlayPause())
          }
        >
          <PlayCircleIcon width={72} height={72} aria-hidden />
        </button>
      )}
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void onBack()}>
        <ArrowBackIcon width={24} height={24} aria-hidden />
      </button>
      <div className={styles.actions}>
        <button
          type="button"
          aria-label="分享"
          aria-busy={shareAction.busy}
          onClick={shareAction.run}
        >
          <img src={shareButton} alt="" />
        </button>
        <button type="button" aria-label="投诉" onClick={() => void onComplaint()}>
          <img src={complaintButton} alt="" />
        </button>
      </div>
      <div className={styles.info}>
        <div className={styles.author}>
          <button type="button" className={styles.authorLink} onClick={() => void onAuthor()}>
            <VNetworkImage
              path={item.vloggerFace}
              width={32}
              height={32}
              fit="cover"
              borderRadius="50%"
            />
            <span>{item.vloggerName}</span>
          </button>
          <FollowingStateButton id={String(item.vloggerId)} />
        </div>
        <div className={styles.title}>{item.title}</div>
      </div>
    </div>
  );
}
