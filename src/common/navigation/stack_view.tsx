import {
  Component,
  memo,
  type ReactNode,
  Suspense,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { noticeEvents } from '@/common/session_events';
import { GlobalNavigator, type StackEntry } from './global_navigator';
import { lazyPage, retryFailedChunks } from './route_types';
import { StackEntryContext } from './page_context';
import styles from './stack_view.module.css';

const log = new Logger('StackView');

// The popups bring the animation code; it loads when the first dialog or sheet opens.
const Popup = lazyPage(() => import('antd-mobile/es/components/popup'), 'default');
const CenterPopup = lazyPage(() => import('antd-mobile/es/components/center-popup'), 'default');

interface BoundaryProps {
  fallback: (error: Error, retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * A page whose builder fails shows the error page instead of taking the app down. A part of a page
 * (a tab's body) can hold one of its own, so only the part shows its failure; a fallback that
 * throws hands the error on to the page's boundary.
 */
export class PageBoundary extends Component<BoundaryProps, { error: Error | undefined }> {
  override state: { error: Error | undefined } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown): void {
    log.warning('a page failed to build', error);
  }

  /** Draws the page again; lazy parts whose code failed to arrive ask for it again. */
  readonly #retry = () => {
    retryFailedChunks();
    this.setState({ error: undefined });
  };

  override render() {
    return this.state.error
      ? this.props.fallback(this.state.error, this.#retry)
      : this.props.children;
  }
}

/** Calls the page builder while rendering inside the boundary, so a builder that throws is caught. */
function BuiltPage({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

/**
 * One page of the stack. Memoised on its entry, so pushing or popping another entry does not
 * build the pages below again: a page re-renders for its own state and its holders only.
 */
const PageView = memo(function PageView({
  entry,
  errorPage,
}: {
  entry: StackEntry;
  errorPage: ErrorPage;
}) {
  const route = GlobalNavigator.stack.table.match(entry.state.path).route;
  return (
    <PageBoundary fallback={(error, retry) => errorPage(entry, error, retry)}>
      <Suspense fallback={<div className={styles.loading} />}>
        <BuiltPage
          build={() => (route?.page ? route.page(entry.state) : errorPage(entry, undefined))}
        />
      </Suspense>
    </PageBoundary>
  );
});

/**
 * A dialog or sheet whose popup code did not arrive closes again and says so; the next opening
 * asks for the code anew.
 */
class OverlayBoundary extends Component<
  { entry: StackEntry; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.warning('a dialog failed to open', error);
    retryFailedChunks();
    noticeEvents.toast.emit('打开失败，请检查网络后重试');
    GlobalNavigator.popEntry(this.props.entry);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** How long a page laid bare by a closing page or dialog, or a new dialog's mask, takes no taps. */
export const SETTLE_MS = 350;

/**
 * A dialog or sheet of the stack, memoised like the pages. Its mask takes no tap for a moment
 * after it opened: the second touch of a double tap that opened it must not close it at once.
 */
const OverlayRouteView = memo(function OverlayRouteView({ entry }: { entry: StackEntry }) {
  return (
    <OverlayBoundary entry={entry}>
      <OverlayPopup entry={entry} />
    </OverlayBoundary>
  );
});

function OverlayPopup({ entry }: { entry: StackEntry }) {
  const overlay = entry.overlay!;
  const opening = useRef(true);
  // Shown as the pages' `data-settling` is, so a test can wait for the mask to take taps.
  const [settling, setSettling] = useState(true);
  useLayoutEffect(() => {
    opening.current = true;
    setSettling(true);
    const timer = setTimeout(() => {
      opening.current = false;
      setSettling(false);
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  const close = () => {
    if (overlay.options.barrierDismissible && !opening.current) GlobalNavigator.popEntry(entry);
  };
  const content = overlay.render();
  return (
    <>
      {settling && <span hidden data-settling="" />}
      <OverlayPresentation overlay={overlay} close={close} content={content} />
    </>
  );
}

/** The overlay's frame by its presentation: a bottom sheet, a bare layer or a centred dialog. */
function OverlayPresentation({
  overlay,
  close,
  content,
}: {
  overlay: NonNullable<StackEntry['overlay']>;
  close: () => void;
  content: ReactNode;
}) {
  switch (overlay.options.presentation) {
    case 'sheet':
      return (
        <Suspense fallback={null}>
          <Popup visible onMaskClick={close} getContainer={null} bodyClassName={styles.sheet}>
            {content}
          </Popup>
        </Suspense>
      );
    case 'bare':
      return <div className={styles.bare}>{content}</div>;
    default:
      return (
        <Suspense fallback={null}>
          <CenterPopup
            visible
            onMaskClick={close}
            getContainer={null}
            bodyClassName={styles.dialog}
          >
            {content}
          </CenterPopup>
        </Suspense>
      );
  }
}

/**
 * True for a moment after the app closed an entry: the second tap of a double tap that closed a
 * page or dialog must not land on the page beneath. The system's back closes without a tap.
 */
function useSettling(length: number, closedByApp: boolean): boolean {
  const previous = useRef(length);
  const [settling, setSettling] = useState(false);
  useLayoutEffect(() => {
    const shrank = length < previous.current && closedByApp;
    previous.current = length;
    // A page pushed meanwhile takes taps at once; only a page laid bare waits.
    setSettling(shrank);
    if (!shrank) return;
    const timer = setTimeout(() => setSettling(false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [length, closedByApp]);
  return settling;
}

/**
 * Draws the error page for a location no route matches, or whose page failed; `retry` builds the
 * failed page again (its code, when that did not arrive, is asked for again).
 */
export type ErrorPage = (
  entry: StackEntry,
  error: Error | undefined,
  retry?: () => void,
) => ReactNode;

/**
 * Draws the navigation stack: every page stays mounted, only the top page is visible, and the
 * dialogs above it are drawn over it.
 */
export function StackView({ errorPage }: { errorPage: ErrorPage }) {
  const stack = useNotifier(GlobalNavigator.stack);
  const entries = stack.entries;
  let topPage = -1;
  entries.forEach((e, i) => {
    if (!e.overlay) topPage = i;
  });
  const settling = useSettling(entries.length, stack.closedByApp);
  return (
    <>
      {entries.map((entry, index) => (
        <StackEntryContext.Provider key={entry.id} value={entry}>
          {entry.overlay ? (
            index > topPage && <OverlayRouteView entry={entry} />
          ) : (
            <div
              className={styles.page}
              hidden={index !== topPage}
              data-route={entry.state.path}
              data-settling={(index === topPage && settling) || undefined}
            >
              <PageView entry={entry} errorPage={errorPage} />
            </div>
          )}
        </StackEntryContext.Provider>
      ))}
    </>
  );
}
