import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';

export type AudioPlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

/** What a view of one audio source learns: true when the player has just started it. */
export interface AudioConfig {
  readonly callback: (isPlaying: boolean) => void;
}

/**
 * The app's one audio player: one `<audio>` element for the whole process, so starting a clip
 * stops the one that was playing. Each source's last state and its one registered view are kept.
 */
export class AudioService {
  static readonly log = new Logger('AudioService');
  static #instance: AudioService | undefined;

  readonly #player: HTMLAudioElement;
  #currentSource: string | undefined;
  readonly #states = new Map<string, AudioPlayerState>();
  readonly #configs = new Map<string, AudioConfig>();

  private constructor(player: HTMLAudioElement) {
    this.#player = player;
    player.preload = 'auto';
    player.addEventListener('ended', () => this.#report('completed'));
  }

  static get instance(): AudioService {
    return (AudioService.#instance ??= new AudioService(new Audio()));
  }

  get currentSource(): string | undefined {
    return this.#currentSource;
  }

  /** The last state reported while the source was current. */
  stateOf(source: string): AudioPlayerState | undefined {
    return this.#states.get(source);
  }

  /** Records the new state under the current source and tells that source's view. */
  #report(state: AudioPlayerState): void {
    const source = this.#currentSource;
    if (source === undefined) return;
    this.#states.set(source, state);
    this.#configs.get(source)?.callback(state === 'playing');
  }

  /**
   * Pauses the current source when it plays, resumes it when paused, and otherwise stops whatever
   * plays and starts the source from the beginning. False when that failed.
   */
  async play(source: string): Promise<boolean> {
    try {
      if (source === this.#currentSource) {
        const state = this.#states.get(source);
        if (state === 'playing') {
          await this.pause();
          return true;
        }
        if (state === 'paused') {
          await this.resume();
          return true;
        }
      }
      await this.stop();
      this.#currentSource = source;
      this.#player.src = source;
      await this.#player.play();
      if (this.#currentSource === source) this.#report('playing');
      return true;
    } catch (error) {
      AudioService.log.warning('音频播放失败', error);
      return false;
    }
  }

  async pause(): Promise<void> {
    this.#player.pause();
    this.#report('paused');
  }

  async resume(): Promise<void> {
    await this.#player.play();
    this.#report('playing');
  }

  /** Stops the player and forgets the current source. */
  async stop(): Promise<void> {
    if (this.#currentSource === undefined) return;
    this.#player.pause();
    this.#player.removeAttribute('src');
    this.#player.load();
    this.#report('stopped');
    this.#currentSource = undefined;
  }

  /** Registers the view of a source; a later one for the same source takes its place. */
  setConfig(source: string, config: AudioConfig): void {
    this.#configs.set(source, config);
  }

  /** A fresh service on the given element (a stub in tests). */
  static resetForTests(player?: HTMLAudioElement): void {
    AudioService.#instance = player ? new AudioService(player) : undefined;
  }
}

registerReset('AudioService', () => AudioService.resetForTests());
