/*
 * Lists the gallery's pages as buttons that navigate by route name. UI_INDEX_ENTRIES is the single
 * source of the list: UIIndexPage maps it to buttons, and the route test reads it to check the
 * addresses. Names come from the names module, since the route file itself imports this page and
 * importing it back would form a cycle.
 */
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { UIRouteNames as names } from '../ui_route_names';
import styles from './ui_page.module.css';

/** The gallery's entries: a title and the route it opens. */
export const UI_INDEX_ENTRIES = [
  { title: 'VTextButton 按钮', routeName: names.buttonPage },
  { title: 'VButton 按钮', routeName: names.buttonPage },
  { title: 'VBottomToast 底部吐司', routeName: names.toastPage },
  { title: 'VTopMessage 顶部消息', routeName: names.topMessagePage },
  { title: 'VBadge 标徽', routeName: names.badgePage },
  { title: 'VCountdown 倒计时', routeName: names.countdownPage },
  { title: 'VSearch 搜索框 ', routeName: names.searchPage },
  { title: 'VIndicator 指示器 ', routeName: names.indicatorPage },
  { title: 'Form 数据录入', routeName: names.formPage },
  { title: 'VImage 网络图片', routeName: names.imagePage },
  { title: 'VScrollLabel 标签选择器', routeName: names.scrollLabelPage },
  { title: 'VPrice 价格展示', routeName: names.pricePage },
  { title: 'VCity 城市选择器', routeName: names.cityPage },
] as const;

/**
 * Keys are the titles, not the route names, because two entries open the same button page; titles
 * must therefore stay unique. The promise of pushNamed is dropped, as nothing here waits for the
 * opened page.
 */
export function UIIndexPage({ title }: { title: string }) {
  return (
    <ScaffoldEmpty
      appBar={<AppBar>{title}</AppBar>}
      body={
        <nav className={styles.index}>
          {UI_INDEX_ENTRIES.map((entry) => (
            <button
              key={entry.title}
              type="button"
              className={styles.entry}
              onClick={() => void GlobalNavigator.pushNamed(entry.routeName)}
            >
              {entry.title}
            </button>
          ))}
        </nav>
      }
    />
  );
}
