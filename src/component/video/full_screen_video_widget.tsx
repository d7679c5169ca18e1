import { SpinLoading } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { useCloseEntry } from '@/common/navigation/page_context';
import type { VideoPlayerController } from '@/platform/video_player';
import { useHolder } from '@/provider/root_holders';
import { VideoProvider } from '@/provider/video_provider';
import smallWindowIcon from '@/assets/icon_small_window.svg';
import { FloatWindowManager } from './float_window_manager';
import { FloatWindowVideoWidget } from './float_window_video_widget';
import { VideoPlayerView } from './video_player_view';
import styles from './full_screen_video_widget.module.css';

const LANDSCAPE = '(orientation: landscape)';

function subscribeOrientation(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const media = window.matchMedia(LANDSCAPE);
  media.addEventListener('change', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    media.removeEventListener('change', onChange);
    window.removeEventListener('resize', onChange);
  };
}

function isLandscape(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(LANDSCAPE).matches;
}

/**
 * The box of a portrait video on a landscape screen: as wide as the screen and as high as the
 * screen width times the aspect ratio. Undefined in every other case: the video is drawn at its
 * own aspect ratio.
 */
export function landscapeVideoBox(
  landscape: boolean,
  screenWidth: number,
  aspectRatio: number | undefined,
): { width: number; height: number } | undefined {
  if (!landscape || aspectRatio === undefined || !(aspectRatio < 1)) return undefined;
  return { width: screenWidth, height: screenWidth * aspectRatio };
}

/**
 * The shared player on a video page. Its small-window button floats the video above every page
 * and closes this page without the page's own back handling, so the player keeps playing.
 */
export function FullScreenVideoWidget({
  controller,
  onRestore,
}: {
  controller: VideoPlayerController | undefined;
  onRestore: () => void;
}) {
  const provider = useHolder(VideoProvider);
  const landscape = useSyncExternalStore(subscribeOrientation, isLandscape);
  const close = useCloseEntry();

  if (!controller?.isInitialized) {
    return (
      <div className={styles.spinner}>
        <SpinLoading color="white" />
      </div>
    );
  }

  const aspectRatio = provider.aspectRatio;
  const box = landscapeVideoBox(landscape, window.innerWidth, aspectRatio);
  const ratio = aspectRatio !== undefined && Number.isFinite(aspectRatio) ? aspectRatio : undefined;

  const toSmallWindow = () => {
    FloatWindowManager.instance.show(<FloatWindowVideoWidget onRestore={onRestore} />);
    void close();
  };

  return (
    <div className={styles.root}>
      {box ? (
        <div
          className={styles.box}
          style={{ width: box.width, height: box.height }}
          data-testid="landscape-box"
        >
          <VideoPlayerView
            controller={controller}
            style={{ height: '100%', aspectRatio: ratio && String(ratio) }}
          />
        </div>
      ) : (
        <VideoPlayerView
          controller={controller}
          className={styles.fitted}
          style={{ aspectRatio: ratio && String(ratio) }}
        />
      )}
      <button
        type="button"
        className={styles.smallWindow}
        aria-label="小窗播放"
        onClick={toSmallWindow}
      >
        <img src={smallWindowIcon} alt="" />
      </button>
    </div>
  );
}
