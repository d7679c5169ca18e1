import { useEffect, useMemo, useRef, useState } from 'react';
import BackIcon from '@material-design-icons/svg/round/arrow_back.svg?react';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import {
  CSBColor,
  CUSTOMER_SERVICE_ID,
  CustomerServiceButton,
} from '@/component/customer_service_button';
import { Logger } from '@/common/logger';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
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

/** What the page says when the web page cannot be loaded; a tap tries again. */
export const WEBVIEW_FAILURE_TEXT = '网页加载失败，点击重试';
/** What the page says of a link it will not open (not http(s), or the app's own pages). */
export const WEBVIEW_BAD_LINK_TEXT = '无法打开此网页';
/** How long the page waits for the web page's server before it calls the load failed. */
export const WEBVIEW_PROBE_TIMEOUT_MS = 15_000;

const log = new Logger('WebviewPage');

/**
 * Whether the page's server answers at all. A frame tells nothing of a failed load (an error page
 * loads like any other), so the page asks the address itself, with a HEAD request: the frame's
 * load is the page's one download. Without credentials, and without reading the answer, which
 * stays opaque. Resolves on any answer, rejects when the server cannot be reached or does not
 * answer in time.
 */
export async function probeWebPage(src: string, signal: AbortSignal): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), WEBVIEW_PROBE_TIMEOUT_MS);
  signal.addEventListener('abort', () => controller.abort());
  try {
    await fetch(src, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: controller.signal,
    });
  } finally {
    clearTimeout(timer);
  }
}

type FrameState = 'loading' | 'loaded' | 'failed';

/**
 * A web page inside the app, with the script bridge for the platform's own pages: the kit's
 * loading sign until the page has loaded, a failure view with retry when its server cannot be
 * reached, and a plain message for a link it will not open.
 */
export function WebviewPage({ title, link }: { title: string; link: string }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const src = useMemo(() => framableLink(link), [link]);
  const frameHistory = useMemo(() => new FrameHistory(), []);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<FrameState>('loading');
  const frameLoaded = useRef(false);
  const reached = useRef(false);

  useEffect(() => {
    if (src === undefined) return undefined;
    setState('loading');
    frameLoaded.current = false;
    reached.current = false;
    const aborted = new AbortController();
    probeWebPage(src, aborted.signal).then(
      () => {
        if (aborted.signal.aborted) return;
        reached.current = true;
        if (frameLoaded.current) setState('loaded');
      },
      (error: unknown) => {
        if (aborted.signal.aborted) return;
        log.warning('网页无法加载', error);
        setState('failed');
      },
    );
    return () => aborted.abort();
  }, [src, attempt]);

  const failed = state === 'failed';
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const channel = new WebviewChannel();
    channel.setup(frame);
    return () => channel.dispose();
  }, [src, attempt, failed]);

  const onFrameLoad = () => {
    frameHistory.onLoad();
    frameLoaded.current = true;
    if (reached.current) setState((old) => (old === 'failed' ? old : 'loaded'));
  };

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
          {src === undefined && <div className={styles.message}>{WEBVIEW_BAD_LINK_TEXT}</div>}
          {src !== undefined && failed && (
            <VLoadFailure message={WEBVIEW_FAILURE_TEXT} onRetry={() => setAttempt((n) => n + 1)} />
          )}
          {src !== undefined && !failed && (
            <iframe
              key={attempt}
              ref={frameRef}
              className={styles.frame}
              src={src}
              title={title || '网页'}
              sandbox={FRAME_SANDBOX}
              onLoad={onFrameLoad}
            />
          )}
          {src !== undefined && state === 'loading' && (
            <div className={styles.loading}>
              <VLoading />
            </div>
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
