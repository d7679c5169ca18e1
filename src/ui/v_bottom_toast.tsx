import { type ReactNode, useLayoutEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { bottomControlsHeight, followBottomControls } from '@/common/bottom_controls';
import { Overlay, type OverlayEntry } from '@/common/overlay';
import { registerReset } from '@/common/reset_registry';
import { noticeEvents } from '@/common/session_events';
import styles from './v_bottom_toast.module.css';

const ANIMATION_MS = 200;
/** The room between the toast and what lies beneath it: the screen's bottom, or a bar. */
const GAP = 32;

interface OverlayOption {
  readonly message: string;
  readonly displaySeconds: number;
  readonly customMessage?: ReactNode;
}

type Phase = 'entering' | 'shown' | 'leaving';

/** The CSS variable that tells the bottom toast how high the snack bar on screen stands. */
export const SNACK_BAR_HEIGHT_VAR = '--v-snack-bar-height';

/** The height of the on-screen keyboard, from the visual viewport; 0 when it is closed. */
export function keyboardInset(): number {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * How high the shown page's bottom controls stand above the keyboard, measured as the toast
 * comes in, at each of its steps, and whenever the screen changes under it: a page still laying
 * itself out moves its controls, and a tab switched or a page opened while the toast is shown
 * brings other controls.
 */
function useBottomLift(phase: Phase): [inset: number, lift: number] {
  const [inset, setInset] = useState(0);
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const inset = keyboardInset();
      setInset(inset);
      setLift(bottomControlsHeight(window.innerHeight - inset));
    };
    measure();
    return followBottomControls(measure);
  }, [phase]);
  return [inset, lift];
}

/**
 * The toast's layer: above the keyboard and the shown page's bottom controls (an input bar, a
 * row of buttons, a tab bar), as the snack bar stands, and above a snack bar on screen (its
 * height is 0 without one), so it never covers what is typed or what is to be tapped next.
 */
function ToastView({ option, phase }: { option: OverlayOption; phase: Phase }) {
  const [inset, lift] = useBottomLift(phase);
  return (
    <div
      className={styles.layer}
      style={{
        paddingBottom: `calc(${GAP + inset}px + max(${lift}px, var(${SNACK_BAR_HEIGHT_VAR}, 0px)))`,
      }}
    >
      <div className={`${styles.card} ${styles[phase]}`} role="status">
        {option.customMessage ?? <span className={styles.text}>{option.message}</span>}
      </div>
    </div>
  );
}

/** One toast on screen: slides in, stays its display time, slides out, then is removed. */
class OverlayLayer {
  #phase: Phase = 'entering';
  #entry: OverlayEntry | undefined;

  constructor(private readonly option: OverlayOption) {}

  show(): Promise<void> {
    return new Promise<void>((done) => {
      this.#entry = Overlay.insert(() => <ToastView option={this.option} phase={this.#phase} />);
      setTimeout(() => {
        this.#setPhase('shown');
        setTimeout(() => {
          this.#setPhase('leaving');
          setTimeout(() => {
            this.#entry?.remove();
            done();
          }, ANIMATION_MS);
        }, this.option.displaySeconds * 1000);
      }, ANIMATION_MS);
    });
  }

  #setPhase(phase: Phase): void {
    this.#phase = phase;
    this.#entry?.markNeedsBuild();
  }
}

/** The bottom toast: short feedback texts, one at a time, first come first shown. */
export class VBottomToast {
  static readonly log = new Logger('VBottomToast');
  static #instance: VBottomToast | undefined;

  readonly #queue: [OverlayOption, () => void][] = [];
  #isShowing = false;

  private constructor() {}

  static #shared(): VBottomToast {
    return (VBottomToast.#instance ??= new VBottomToast());
  }

  /** Queues a toast; resolves when it has left the screen, or was dropped. */
  static show({
    message,
    displaySeconds,
    customMessage,
  }: {
    message?: string | null;
    displaySeconds?: number | null;
    customMessage?: ReactNode;
  } = {}): Promise<void> {
    const toast = VBottomToast.#shared();
    const option: OverlayOption = {
      message: message ?? '',
      displaySeconds: displaySeconds ?? 2,
      customMessage,
    };
    return new Promise<void>((resolve) => {
      toast.#queue.push([option, resolve]);
      if (!toast.#isShowing) void toast.#next();
    });
  }

  async #next(): Promise<void> {
    const pair = this.#queue.shift();
    if (!pair) return;
    const [option, complete] = pair;
    this.#isShowing = true;
    try {
      if (Overlay.isMounted) await new OverlayLayer(option).show();
      else VBottomToast.log.info('no screen to show a toast on; dropped');
    } catch (error) {
      // A toast that cannot show has no other way to be told.
      VBottomToast.log.warning('a toast failed to show', error);
    } finally {
      this.#isShowing = false;
      complete();
    }
    // The queue keeps moving whatever happened to this toast.
    await this.#next();
  }

  /** Shows the messages that code below the kit sends (the request failures' toasts). */
  static followNotices(): void {
    noticeEvents.toast.on((message) => void VBottomToast.show({ message }));
  }

  /** Forgets queued toasts; tests start each case with an empty queue. */
  static resetForTests(): void {
    const old = VBottomToast.#instance;
    VBottomToast.#instance = undefined;
    // The old queue would go on into the next test's overlay once its toast on screen is done.
    // Its toasts go, and their callers, which belong to the test that ended, wait no more.
    if (old) old.#queue.length = 0;
  }
}

registerReset('VBottomToast', () => VBottomToast.resetForTests());
