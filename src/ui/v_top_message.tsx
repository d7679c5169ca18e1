import type { ReactNode } from 'react';
import { Logger } from '@/common/logger';
import { Overlay, type OverlayEntry } from '@/common/overlay';
import styles from './v_top_message.module.css';
import { registerReset } from '@/common/reset_registry';

const ANIMATION_MS = 200;

export const VTopMessageType = {
  normal: 'normal',
  error: 'error',
  warning: 'warning',
} as const;
export type VTopMessageType = (typeof VTopMessageType)[keyof typeof VTopMessageType];

export interface VTopMessageOption {
  readonly message?: string;
  readonly type: VTopMessageType;
  /** Shown in place of the message. */
  readonly child?: ReactNode;
}

/** The banner's slide: in (forward), on screen (completed), out (reverse). */
type Status = 'forward' | 'completed' | 'reverse';

/**
 * The banner that slides in from the top and stays until its caller closes it. One at a time:
 * a show while a banner slides in or out is dropped.
 */
export class VTopMessage {
  static readonly log = new Logger('VTopMessage');
  static #instance: VTopMessage | undefined;

  #status: Status | undefined;
  #option: VTopMessageOption | undefined;
  #entry: OverlayEntry | undefined;
  #isShowing = false;

  private constructor() {}

  static get instance(): VTopMessage {
    return (VTopMessage.#instance ??= new VTopMessage());
  }

  /**
   * Closes the banner on screen, then starts this one; completes once it has been started (or
   * dropped), not when it closes.
   */
  static async show({
    message,
    type = VTopMessageType.error,
    child,
  }: { message?: string; type?: VTopMessageType; child?: ReactNode } = {}): Promise<void> {
    await VTopMessage.closeAndReset();
    VTopMessage.instance.showMessage({ message, type, child });
  }

  /** Slides the banner out and removes it; completes at once when none is fully shown. */
  static closeAndReset(): Promise<void> {
    return VTopMessage.instance.#closeAndReset();
  }

  /** Shows the banner unless one is already showing. */
  showMessage(option: VTopMessageOption): void {
    if (this.#isShowing) return;
    if (!Overlay.isMounted) {
      VTopMessage.log.info('no screen to show a top message on; dropped');
      return;
    }
    this.#isShowing = true;
    this.#option = option;
    this.#status = 'forward';
    this.#entry = Overlay.insert(() => this.#build());
    setTimeout(() => {
      if (this.#status !== 'forward') return;
      this.#status = 'completed';
      this.#entry?.markNeedsBuild();
    }, ANIMATION_MS);
  }

  async #closeAndReset(): Promise<void> {
    if (this.#status !== 'completed') return;
    this.#status = 'reverse';
    this.#entry?.markNeedsBuild();
    await new Promise((resolve) => setTimeout(resolve, ANIMATION_MS));
    this.#entry?.remove();
    this.#entry = undefined;
    this.#option = undefined;
    this.#status = undefined;
    this.#isShowing = false;
  }

  #build(): ReactNode {
    const option = this.#option;
    if (!option) return null;
    const phase =
      this.#status === 'forward'
        ? styles.entering
        : this.#status === 'reverse'
          ? styles.leaving
          : '';
    return (
      <div className={styles.layer}>
        <div
          className={`${styles.banner} ${styles[option.type]} ${phase}`}
          role="status"
          data-type={option.type}
        >
          {option.child ?? <span className={styles.text}>{option.message ?? ''}</span>}
        </div>
      </div>
    );
  }

  /** Forgets the banner; tests start each case from an idle instance. */
  static resetForTests(): void {
    const instance = VTopMessage.#instance;
    if (instance) instance.#entry?.remove();
    VTopMessage.#instance = undefined;
  }
}

registerReset('VTopMessage', () => VTopMessage.resetForTests());
