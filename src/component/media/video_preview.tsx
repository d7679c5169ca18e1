/*
 * Plays one video full screen with a control bar, a seekable progress bar and a download button.
 * The player controller lives outside React and changes by itself, so its listener forces a redraw
 * and each render reads position, length and play state straight from it. An effect owns the
 * controller: it makes one for each source, opens and starts it, and disposes of it on a change or
 * on leaving. Downloads run beside playback with their own state, drawn as a box over whatever the
 * player shows.
 */
import CloseIcon from '@material-design-icons/svg/filled/close.svg?react';
import DownloadIcon from '@material-design-icons/svg/filled/download.svg?react';
import PauseIcon from '@material-design-icons/svg/filled/pause.svg?react';
import PlayArrowIcon from '@material-design-icons/svg/filled/play_arrow.svg?react';
import VideocamOffIcon from '@material-design-icons/svg/filled/videocam_off.svg?react';
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { type PointerEvent, useEffect, useReducer, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { SETTLE_MS } from '@/common/navigation/stack_view';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { VideoPlayerController, createVideoElement } from '@/platform/video_player';
import { sendFailureText } from '@/common/request_failure';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VideoPlayerView } from '@/component/video/video_player_view';
import { MediaDownloadService } from './media_download_service';
import styles from './video_preview.module.css';
import pageStyles from './media_preview.module.css';

const log = new Logger('VideoPreview');

/**
 * Pads to two digits but never cuts, so 5 becomes "05" and 100 stays "100".
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Hours (not wrapped at 24), minutes and seconds, each at least two digits: "01:02:05". */
export function formatVideoTime(totalSeconds: number): string {
  // The finite check comes first because Math.max(0, NaN) is still NaN; unknown, endless and
  // negative times all become 0.
  const seconds = Math.max(0, Math.floor(Number.isFinite(totalSeconds) ? totalSeconds : 0));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

/** What a failed download is told with: a lost connection as such, anything else as a failure. */
function downloadFailureText(failure: unknown): string {
  // The download service wraps each failure in an Error with its own prefix and keeps the original
  // as cause. The original is passed on because the wrapper no longer shows whether the connection
  // was lost.
  const cause = failure instanceof Error ? failure.cause : undefined;
  return sendFailureText('视频下载失败', cause ?? failure);
}

/** The progress of the downloads under way; total -1 while the server has not told the length. */
interface Download {
  /**
   * Above 0 while a download runs, which is what shows the box.
   */
  running: number;
  received: number;
  total: number;
}

/**
 * The video of the preview page: plays once (no looping) with its control bar, a tap toggling
 * play and pause, and a download button that stores the file in the app's temporary folder.
 */
export function VideoPreview({ source }: { source: string }) {
  const [controller, setController] = useState<VideoPlayerController | undefined>(undefined);
  const [initialized, setInitialized] = useState(false);
  // The wrapping object tells "failed without a message" (text undefined) from "not failed" (no
  // object).
  const [error, setError] = useState<{ text: string | undefined } | undefined>(undefined);
  const [download, setDownload] = useState<Download>({ running: 0, received: 0, total: 1 });
  // The count itself is never read; raising it is only a way to render again after the controller
  // has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = usePageAlive();

  // One controller per source. The states are reset here so that a new source starts from the
  // loading view instead of the last video's error or controls.
  useEffect(() => {
    // Belongs to this run of the effect: after a change of source, the old player's late results
    // see false here and leave the new player's state alone.
    let active = true;
    const player = new VideoPlayerController(createVideoElement(), source);
    setController(player);
    setInitialized(false);
    setError(undefined);
    player.addListener(redraw);
    player
      .initialize()
      .then(async () => {
        // The page may have closed or changed its source while the video was opening; playing now
        // would start a video nobody sees.
        if (!active) return;
        player.setLooping(false);
        await player.play();
        // Set only after play has resolved, so the controls first appear with the video running.
        // If play is rejected, the catch below shows the error view instead.
        if (active) setInitialized(true);
      })
      .catch((failure: unknown) => {
        if (!active) return;
        setError({ text: failure instanceof Error ? failure.message : undefined });
      });
    return () => {
      // Lowered before disposing, so that whatever a pending open or play still ends with is
      // ignored.
      active = false;
      player.dispose();
    };
  }, [source]);

  const toggle = () => {
    if (!controller) return;
    // The choice follows the controller's state at the moment of the tap, not the one last drawn.
    if (controller.isPlaying) void controller.pause();
    else void controller.play();
    // Redraws at once so the button does not have to wait for the controller's next notification.
    redraw();
  };

  // One download at a time: a second tap while it runs starts none, nor the second touch of a
  // double tap that comes after a quick download has ended.
  const startDownload = useAction(
    async () => {
      // A total of 1 with 0 received counts as a known length, so the box opens at 0% rather than
      // with the spinner.
      setDownload((d) => ({ running: d.running + 1, received: 0, total: 1 }));
      try {
        await new MediaDownloadService().downloadToTemp((received, total) => {
          // Progress can still arrive after the page has closed, as nothing here cancels the
          // request.
          if (alive()) setDownload((d) => ({ ...d, received, total }));
        }, source);
        // Told even when the page has closed meanwhile, because the file has been stored; the
        // failure toast below is shown only while the page is alive.
        void VBottomToast.show({ message: '下载完成' });
      } catch (failure) {
        log.warning('视频下载失败', failure);
        if (alive()) void VBottomToast.show({ message: downloadFailureText(failure) });
      } finally {
        // Runs after success and failure alike, so the box cannot stay open over the video.
        if (alive()) setDownload((d) => ({ ...d, running: Math.max(0, d.running - 1) }));
      }
    },
    { holdMs: SETTLE_MS },
  );

  let body;
  // Checked before the loading case: after a failed opening initialized is still false, and the
  // spinner would otherwise turn for ever.
  if (error) {
    body = (
      <div className={styles.placeholder} role="alert">
        <VideocamOffIcon className={styles.errorIcon} />
        <span className={styles.note}>视频加载失败</span>
        <span className={styles.note}>{error.text || '未知错误'}</span>
      </div>
    );
  } else if (!initialized || !controller) {
    body = (
      <div className={styles.placeholder}>
        <SpinLoading color="white" />
        <span className={styles.loadingText}>视频加载中...</span>
      </div>
    );
  } else {
    const playing = controller.isPlaying;
    body = (
      <>
        <div className={styles.video} onClick={toggle} data-testid="video-surface">
          <VideoPlayerView
            controller={controller}
            style={{
              width: '100%',
              aspectRatio: Number.isFinite(controller.aspectRatio)
                ? String(controller.aspectRatio)
                : undefined,
            }}
          />
        </div>
        {!playing && (
          <button type="button" className={styles.bigPlay} aria-label="播放" onClick={toggle}>
            <PlayArrowIcon />
          </button>
        )}
        <div className={styles.controls}>
          <ProgressBar controller={controller} />
          <div className={styles.row}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={playing ? '暂停' : '播放'}
              onClick={toggle}
            >
              {playing ? <PauseIcon /> : <PlayArrowIcon />}
            </button>
            <span className={styles.time}>{formatVideoTime(controller.position)}</span>
            <span className={styles.duration}> / {formatVideoTime(controller.duration)}</span>
            <span className={styles.spacer} />
            <button
              type="button"
              className={styles.iconButton}
              aria-label="下载"
              onClick={startDownload.run}
            >
              <DownloadIcon />
            </button>
          </div>
        </div>
      </>
    );
  }

  // The download box sits beside the body, so it stays visible if the player's view changes during
  // a download.
  return (
    <div className={styles.root}>
      {body}
      {download.running > 0 && <DownloadBox received={download.received} total={download.total} />}
    </div>
  );
}

/**
 * Shows a percentage when the length is usable and a spinner without a number otherwise.
 */
function DownloadBox({ received, total }: { received: number; total: number }) {
  // A total of -1 (not told) or one smaller than the bytes received gives no sensible share. 50 of
  // 200 bytes is drawn as 25%.
  const known = total > 0 && received <= total;
  const percent = known ? (received / total) * 100 : 0;
  return (
    <div className={styles.downloadLayer}>
      <div className={styles.downloadBox} role="status">
        {known ? (
          <ProgressCircle
            percent={percent}
            style={{ '--fill-color': '#fff', '--track-color': 'rgba(255,255,255,0.2)' }}
          />
        ) : (
          <SpinLoading color="white" />
        )}
        <span className={styles.downloadText}>下载进度{known ? `${percent.toFixed(0)}%` : ''}</span>
      </div>
    </div>
  );
}

/** The seekable bar: played part white, loaded part grey. */
function ProgressBar({ controller }: { controller: VideoPlayerController }) {
  const bar = useRef<HTMLDivElement>(null);
  // The id of the pointer that is dragging, undefined when none is. A ref suffices, since nothing
  // drawn depends on it.
  const seeking = useRef<number | undefined>(undefined);
  const duration = controller.duration;
  // A length of 0 or NaN fails the comparison and gives an empty bar instead of a division by
  // zero; a position past the end, such as 75 of 60 seconds, is held at a full bar.
  const played = duration > 0 ? Math.min(1, controller.position / duration) : 0;
  const buffered = duration > 0 ? Math.min(1, controller.buffered / duration) : 0;

  // Turns the pointer's horizontal place on the bar into a time. With the bar starting at 20 and
  // 200 wide, a pointer at 70 is a quarter along, which is second 15 of a 60 second video.
  const seek = (event: PointerEvent) => {
    const element = bar.current;
    if (!element || duration <= 0) return;
    const rect = element.getBoundingClientRect();
    // A bar without a width, as before layout, would divide by zero.
    if (rect.width <= 0) return;
    // A captured pointer may be dragged past either end; the limits keep the target between the
    // start and the end.
    const fraction = Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width));
    controller.seekTo(fraction * duration);
  };

  return (
    <div
      ref={bar}
      className={styles.bar}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(controller.position)}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        event.stopPropagation();
        seeking.current = event.pointerId;
        // Capture keeps the moves coming to the bar when the finger slides off it. The call is
        // optional because some DOM environments lack the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // Seeks on the press itself, so a plain tap on the bar jumps there without any move.
        seek(event);
      }}
      onPointerMove={(event) => {
        // Ignores a mouse passing over without a press, as well as a second finger.
        if (seeking.current === event.pointerId) seek(event);
      }}
      onPointerUp={() => {
        seeking.current = undefined;
      }}
      onPointerCancel={() => {
        // The system can take a pointer away without an up event; without this the drag would
        // count as still going on.
        seeking.current = undefined;
      }}
    >
      <div className={styles.track}>
        <div className={styles.buffered} style={{ width: `${buffered * 100}%` }} />
        <div className={styles.played} style={{ width: `${played * 100}%` }} />
      </div>
    </div>
  );
}

/** The black full-screen page of a video with its close button. */
export function VideoPreviewPage({ source }: { source: string }) {
  // Closes the page's own navigation entry, after which the show call that opened the video
  // resolves.
  const close = useCloseEntry();
  return (
    <div className={pageStyles.page} role="dialog" aria-label="视频预览">
      <VideoPreview source={source} />
      <button
        type="button"
        className={pageStyles.close}
        aria-label="关闭"
        onClick={() => void close()}
      >
        <CloseIcon />
      </button>
    </div>
  );
}
