/**
 * A video player over an HTML `<video>` element: open a link, play, pause, follow its position,
 * release. Several players may take turns on one element (the shared player of the video pages);
 * only the player that opened last owns it, and a player that lost the element fails its open and
 * releases nothing.
 */
export type VideoListener = () => void;

const owners = new WeakMap<HTMLVideoElement, VideoPlayerController>();

/** The media events after which position, buffer or play state may have changed. */
const CHANGE_EVENTS = [
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'ended',
  'seeked',
  'durationchange',
  'waiting',
] as const;

export class VideoPlayerController {
  readonly #element: HTMLVideoElement;
  readonly #listeners = new Set<VideoListener>();
  #initialized = false;
  #disposed = false;
  readonly #onChange = () => {
    if (!this.#owns()) return;
    for (const listener of [...this.#listeners]) listener();
  };

  constructor(
    element: HTMLVideoElement,
    readonly dataSource: string,
  ) {
    this.#element = element;
  }

  /** The element the player draws into; views move it into their own box. */
  get element(): HTMLVideoElement {
    return this.#element;
  }

  get isInitialized(): boolean {
    return this.#initialized && !this.#disposed;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get isPlaying(): boolean {
    return this.isInitialized && !this.#element.paused && !this.#element.ended;
  }

  get isCompleted(): boolean {
    return this.isInitialized && this.#element.ended;
  }

  /** Seconds from the start. */
  get position(): number {
    return this.isInitialized ? this.#element.currentTime : 0;
  }

  /** Seconds; 0 while not known. */
  get duration(): number {
    const duration = this.isInitialized ? this.#element.duration : 0;
    return Number.isFinite(duration) ? duration : 0;
  }

  /** Seconds from the start up to which the video has been loaded. */
  get buffered(): number {
    const ranges = this.#element.buffered;
    return ranges && ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
  }

  /** Width over height; not a usable number before the player is open. */
  get aspectRatio(): number {
    return this.#element.videoWidth / this.#element.videoHeight;
  }

  #owns(): boolean {
    return !this.#disposed && owners.get(this.#element) === this;
  }

  /**
   * Opens the link: resolves once the video's size and length are known, fails with the reason
   * when it cannot be loaded, or when the player is released or another player takes the
   * element first.
   */
  initialize(): Promise<void> {
    if (this.#disposed) return Promise.reject(new Error('the player has been released'));
    const element = this.#element;
    owners.set(element, this);
    for (const type of CHANGE_EVENTS) element.addEventListener(type, this.#onChange);
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', onLoaded);
        element.removeEventListener('error', onError);
        element.removeEventListener('emptied', onEmptied);
      };
      const onLoaded = () => {
        if (!this.#owns()) return;
        done();
        this.#initialized = true;
        resolve();
      };
      const onError = () => {
        if (!this.#owns()) return;
        done();
        reject(new Error(describeMediaError(element.error)));
      };
      // The source was taken away: released, or another player opened on the element.
      const onEmptied = () => {
        if (this.#owns()) return;
        done();
        reject(new Error('the player has been released'));
      };
      element.addEventListener('loadedmetadata', onLoaded);
      element.addEventListener('error', onError);
      element.addEventListener('emptied', onEmptied);
      element.preload = 'auto';
      element.src = this.dataSource;
      element.load();
    });
  }

  setLooping(looping: boolean): void {
    if (this.#owns()) this.#element.loop = looping;
  }

  /** Starts playing; a refusal of the browser (no user gesture yet) leaves it paused. */
  async play(): Promise<void> {
    if (!this.isInitialized || !this.#owns()) return;
    try {
      await this.#element.play();
    } catch {
      // Autoplay refused, or interrupted by a pause: the element reports its own state.
    }
  }

  async pause(): Promise<void> {
    if (this.isInitialized && this.#owns()) this.#element.pause();
  }

  seekTo(seconds: number): void {
    if (this.isInitialized && this.#owns()) this.#element.currentTime = seconds;
  }

  /** Called on every change of position, buffer or play state. */
  addListener(listener: VideoListener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: VideoListener): void {
    if (!this.#listeners.delete(listener)) throw new Error('the listener is not attached');
  }

  /** Stops and forgets the video; the element is emptied only while this player owns it. */
  dispose(): void {
    if (this.#disposed) return;
    const owned = this.#owns();
    this.#disposed = true;
    this.#listeners.clear();
    const element = this.#element;
    for (const type of CHANGE_EVENTS) element.removeEventListener(type, this.#onChange);
    if (!owned) return;
    owners.delete(element);
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}

function describeMediaError(error: MediaError | null): string {
  if (!error) return '视频无法播放';
  if (error.message) return error.message;
  switch (error.code) {
    case 1:
      return '视频加载已中止';
    case 2:
      return '网络错误，视频无法加载';
    case 3:
      return '视频解码失败';
    case 4:
      return '视频格式不受支持或地址无效';
    default:
      return '视频无法播放';
  }
}

/** A fresh `<video>` element set up for inline playback inside the page. */
export function createVideoElement(): HTMLVideoElement {
  const element = document.createElement('video');
  element.playsInline = true;
  element.setAttribute('playsinline', '');
  element.setAttribute('webkit-playsinline', '');
  element.controls = false;
  return element;
}
