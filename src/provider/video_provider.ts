import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { pointsEvents } from '@/common/session_events';
import { cdnAddress } from '@/config/cdn_origin';
import { PointsTaskDayCompleteForm } from '@/models/points_task_form';
import type { VideoListItemModel } from '@/models/note_video_list_model';
import { VideoPlayerController, createVideoElement } from '@/platform/video_player';

/** Waits after the first, second and third failed open. */
const RETRY_WAITS_MS = [500, 1000, 1500];
/** Seconds a video must play past before it counts as watched. */
const WATCHED_AFTER_SECONDS = 3;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The one shared player of the video pages. It owns one `<video>` element, which the pages and the
 * floating window move into their own boxes, so the video keeps playing when it changes place.
 * Completes the watch-a-video task once per opened link.
 */
export class VideoProvider extends ChangeNotifier {
  /** Its entry in the root table, which names it without loading this module. */
  static readonly rootHolderSlot = 'VideoProvider';

  static readonly log = new Logger('VideoProvider');

  currentVideo: VideoListItemModel | undefined;
  controller: VideoPlayerController | undefined;
  currentUrl: string | undefined;
  isPlaying = false;
  aspectRatio: number | undefined;
  watchTaskCompleted = false;
  /** The link whose three opens failed, until another open begins; the pages offer a retry. */
  failedUrl: string | undefined;
  #listener: (() => void) | undefined;
  #element: HTMLVideoElement | undefined;
  readonly #createElement: () => HTMLVideoElement;
  /** Moves with every link opened and every release: an open overtaken by a newer one stops. */
  #generation = 0;

  constructor(createElement: () => HTMLVideoElement = createVideoElement) {
    super();
    this.#createElement = createElement;
  }

  #videoElement(): HTMLVideoElement {
    return (this.#element ??= this.#createElement());
  }

  /** Fails when the video's player could not be opened (`failedUrl` then holds its link). */
  async setCurrentVideo(video?: VideoListItemModel): Promise<void> {
    // The same video again changes nothing, unless its player failed to open: then it tries anew.
    if (video && this.currentVideo?.id === video.id && this.failedUrl === undefined) return;
    this.currentVideo = video;
    this.notifyListeners();
    if (!video) await this.disposeResources();
    else await this.setVideoUrl(video.video.link);
  }

  clearCurrentVideo(): Promise<void> {
    return this.setCurrentVideo(undefined);
  }

  /** Opens the failed link again; nothing when no open failed. */
  retry(): Promise<void> {
    const link = this.failedUrl;
    return link === undefined ? Promise.resolve() : this.setVideoUrl(link);
  }

  /**
   * Opens the shared player on the link (up to three tries) and plays it, looping. Fails when
   * the third try failed: no player is left, and `failedUrl` holds the link.
   */
  async setVideoUrl(link: string): Promise<void> {
    if (link === this.currentUrl && this.controller) return;
    const generation = ++this.#generation;
    this.watchTaskCompleted = false;
    this.failedUrl = undefined;
    this.#release();
    let player: VideoPlayerController | undefined;
    let opened = false;
    let lastFailure: unknown;
    for (let attempt = 0; attempt < RETRY_WAITS_MS.length; attempt++) {
      player = new VideoPlayerController(this.#videoElement(), cdnAddress(link));
      this.controller = player;
      try {
        await player.initialize();
        if (generation !== this.#generation) {
          player.dispose();
          return;
        }
        const open = player;
        this.#listener = () => this.#onPlayerChange(open);
        open.addListener(this.#listener);
        opened = true;
        break;
      } catch (error) {
        // A failed open releases its player; a newer link or a release has taken over.
        player.dispose();
        if (generation !== this.#generation) return;
        lastFailure = error;
        VideoProvider.log.info(`视频打开失败（第${attempt + 1}次）`, error);
        await wait(RETRY_WAITS_MS[attempt]);
        if (generation !== this.#generation) return;
      }
    }
    if (!opened) {
      // No player that never plays is kept: the pages show the failure and offer a retry.
      this.controller = undefined;
      this.currentUrl = undefined;
      this.isPlaying = false;
      this.failedUrl = link;
      this.notifyListeners();
      throw new Error('the video could not be opened', { cause: lastFailure });
    }
    this.currentUrl = link;
    this.aspectRatio = player!.aspectRatio;
    player!.setLooping(true);
    await this.playVideo();
    if (generation !== this.#generation) return;
    this.notifyListeners();
  }

  #onPlayerChange(player: VideoPlayerController): void {
    if (this.watchTaskCompleted) return;
    if (player.position <= WATCHED_AFTER_SECONDS && !player.isCompleted) return;
    this.watchTaskCompleted = true;
    // The points holder reports the watched video (not waited for).
    pointsEvents.taskCompleted.emit(PointsTaskDayCompleteForm.watchVideo);
  }

  async playVideo(): Promise<void> {
    const player = this.controller;
    if (!player?.isInitialized) return;
    await player.play();
    this.isPlaying = true;
    this.notifyListeners();
  }

  async pauseVideo(): Promise<void> {
    const player = this.controller;
    if (!player?.isInitialized) return;
    await player.pause();
    this.isPlaying = false;
    this.notifyListeners();
  }

  togglePlayPause(): Promise<void> {
    return this.isPlaying ? this.pauseVideo() : this.playVideo();
  }

  /** Releases the player; the current video stays as it is. */
  async disposeResources(): Promise<void> {
    this.#generation++;
    this.#release();
    this.controller = undefined;
    this.currentUrl = undefined;
    this.failedUrl = undefined;
    this.isPlaying = false;
    this.notifyListeners();
  }

  /** Detaches the listener and releases the player; their failures are of no consequence. */
  #release(): void {
    const player = this.controller;
    if (!player) return;
    try {
      if (this.#listener) player.removeListener(this.#listener);
    } catch {
      // never attached to this player
    }
    try {
      player.dispose();
    } catch {
      // already gone
    }
    this.controller = undefined;
  }

  override dispose(): void {
    this.#generation++;
    this.#release();
    super.dispose();
  }
}
