import type { ReactElement } from 'react';
import { Overlay, type OverlayEntry } from '@/common/overlay';
import { registerReset } from '@/common/reset_registry';

/** The one floating video window above every page. */
export class FloatWindowManager {
  static #instance: FloatWindowManager | undefined;
  #entry: OverlayEntry | undefined;

  static get instance(): FloatWindowManager {
    return (FloatWindowManager.#instance ??= new FloatWindowManager());
  }

  get isShowing(): boolean {
    return this.#entry !== undefined;
  }

  /** Shows the window above every page; while one is shown the new one is dropped. */
  show(window: ReactElement): void {
    if (this.#entry) return;
    this.#entry = Overlay.insert(() => window);
  }

  hide(): void {
    this.#entry?.remove();
    this.#entry = undefined;
  }

  static resetForTests(): void {
    FloatWindowManager.#instance?.hide();
    FloatWindowManager.#instance = undefined;
  }
}

registerReset('FloatWindowManager', () => FloatWindowManager.resetForTests());
