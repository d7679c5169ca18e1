import { useEffect, useMemo, useRef } from 'react';
import BackIcon from '@material-design-icons/svg/round/arrow_back.svg?react';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import {
  CSBColor,
  CUSTOMER_SERVICE_ID,
  CustomerServiceButton,
} from '@/member/im3/customer_service_button';
import { framableLink } from './trusted_web_origins';
import { WebviewChannel } from './webview_channel';
import styles from './webview_page.module.css';

/**
 * What the frame may do: run scripts, send forms, open pop-ups and keep its own origin (so the
 * platform's pages keep their storage and their origin can be checked); never navigate the app.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

/**
 * Counts the frame's own history entries, so the back button goes back inside the framed page and
 * never out of the app's page. The app cannot read a cross-origin frame's history: a load that
 * added a history entry counts one up; any load it cannot explain (a reload, or the framed page
 * going back by itself) forgets what it counted, so the button does nothing rather than too much.
 */
export class FrameHistory {
  #loads = 0;
  #depth = 0;
  #pendingBacks = 0;
  #length = 0;

  constructor(readonly history: Pick<History, 'length' | 'back'> = window.history) {}

  get depth(): number {
    return this.#depth;
  }

  onLoad(): void {
    const length = this.history.length;
    if (this.#loads++ === 0) {
      this.#length = length;
      return;
    }
    if (this.#pendingBacks > 0) {
      this.#pendingBacks--;
    } else if (length > this.#length) {
      this.#depth++;
    } else {
      this.#depth = 0;
    }
    this.#length = length;
  }

  /** Goes back one page inside the frame; false when it has nowhere to go. */
  back(): boolean {
    if (this.#depth === 0) return false;
    this.#depth--;
    this.#pendingBacks++;
    this.history.back();
    return true;
  }
}

/** A web page inside the app, with the script bridge for the platform's own pages. */
export function WebviewPage({ title, link }: { title: string; link: string }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const src = useMemo(() => framableLink(link), [link]);
  const frameHistory = useMemo(() => new FrameHistory(), []);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const channel = new WebviewChannel();
    channel.setup(frame);
    return () => channel.dispose();
  }, [src]);

  return (
    <ScaffoldEmpty
      appBar={
        <AppBar
          right={
            <div className={styles.actions}>
              <CustomerServiceButton id={CUSTOMER_SERVICE_ID} size={30} color={CSBColor.primary} />
            </div>
          }
        >
          <span className={styles.title}>{title}</span>
        </AppBar>
      }
      body={
        <div className={styles.body}>
          {src !== undefined && (
            <iframe
              ref={frameRef}
              className={styles.frame}
              src={src}
              title={title || '网页'}
              sandbox={FRAME_SANDBOX}
              onLoad={() => frameHistory.onLoad()}
            />
          )}
          <button
            type="button"
            className={styles.back}
            aria-label="网页后退"
            onClick={() => frameHistory.back()}
          >
            <BackIcon aria-hidden />
          </button>
        </div>
      }
    />
  );
}
