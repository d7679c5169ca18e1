import { AppBar } from '@/component/app_bar';
import { GlobalNavigator, type StackEntry } from '@/common/navigation/global_navigator';
import { ChunkLoadError } from '@/common/navigation/route_types';
import type { ErrorPage } from '@/common/navigation/stack_view';
import { VLoadFailure } from '@/ui/v_load_failure';
import styles from './not_found_page.module.css';

export interface NotFoundPageProps {
  /** Why nothing could be shown: no route matched, or the page failed to build. */
  readonly errorMessage: string | undefined;
  readonly routeName: string | undefined;
  readonly fullPath: string | undefined;
}

/** The page for a location no route shows: what the router reported, as it reported it. */
export function NotFoundPage({ errorMessage, routeName, fullPath }: NotFoundPageProps) {
  return (
    <>
      <AppBar>404</AppBar>
      <div className={styles.body}>
        {`未找到此界面 ${errorMessage ?? 'null'} , ${routeName ?? 'null'} , ${fullPath ?? 'null'}`}
      </div>
    </>
  );
}

function routeNameOf(entry: StackEntry): string | undefined {
  return GlobalNavigator.stack.table.match(entry.state.path).route?.name;
}

/** A page whose code did not arrive: the failure view, whose tap loads the code again. */
function ChunkFailurePage({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.chunkFailure} data-chunk-failure>
      <AppBar>{null}</AppBar>
      <VLoadFailure onRetry={onRetry} />
    </div>
  );
}

/** The router's error page. */
NotFoundPage.builder = ((entry: StackEntry, error: Error | undefined, retry?: () => void) => {
  if (error instanceof ChunkLoadError && retry) return <ChunkFailurePage onRetry={retry} />;
  const fullPath = `${entry.location.pathname}${entry.location.search}`;
  const route = routeNameOf(entry);
  const message =
    error?.message ?? (route === undefined ? `no routes for location: ${fullPath}` : undefined);
  return <NotFoundPage errorMessage={message} routeName={route} fullPath={fullPath} />;
}) satisfies ErrorPage;
