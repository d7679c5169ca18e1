/*
 * Draws an app bar with the title and a rules link over an empty body; it loads nothing and keeps
 * no state, and its one action is to push the webview route, which takes the address to open as
 * the query parameter link.
 */
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { WebviewPageRoute } from '@/feature/webview/webview_route';
import styles from './my_pages.module.css';

/** The points purchase, not open yet: its title and the rules link. */
export function MyPointsPage() {
  return (
    <ScaffoldEmpty
      appBar={
        <AppBar
          right={
            <button
              type="button"
              className={styles.rule}
              onClick={() =>
                void GlobalNavigator.pushNamed(WebviewPageRoute.name, {
                  queryParameters: { link: '' },
                })
              }
            >
              规则
            </button>
          }
        >
          积分购
        </AppBar>
      }
      body={null}
    />
  );
}
