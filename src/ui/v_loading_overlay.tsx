import { SpinLoading } from 'antd-mobile';
import { Overlay, type OverlayEntry } from '@/common/overlay';
import { registerReset } from '@/common/reset_registry';
import { FadingCircleLoader } from './v_loading';
import styles from './v_loading_overlay.module.css';

/** The one screen-wide cover: black at 50 % with a spinner; it takes every touch. */
export class LoadingOverlay {
  static #entry: OverlayEntry | undefined;

  static show(): void {
    // A second show replaces the cover, so one hide always uncovers the screen.
    LoadingOverlay.hide();
    LoadingOverlay.#entry = Overlay.insert(() => (
      <div className={`${styles.cover} ${styles.dim}`} aria-busy="true">
        <SpinLoading color="primary" aria-label="加载中" />
      </div>
    ));
  }

  static hide(): void {
    LoadingOverlay.#entry?.remove();
    LoadingOverlay.#entry = undefined;
  }
}

registerReset('LoadingOverlay', () => LoadingOverlay.hide());

/** A cover owned by one page: transparent, with the kit's spinner; it takes every touch. */
export class VLoadingOverlay {
  #entry: OverlayEntry | undefined;

  get isShown(): boolean {
    return this.#entry !== undefined;
  }

  show(): void {
    this.hide();
    this.#entry = Overlay.insert(() => (
      <div className={styles.cover} aria-busy="true">
        <FadingCircleLoader />
      </div>
    ));
  }

  hide(): void {
    this.#entry?.remove();
    this.#entry = undefined;
  }
}
