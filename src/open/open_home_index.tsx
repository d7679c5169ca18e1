import FindInPageIcon from '@material-design-icons/svg/filled/find_in_page.svg?react';
import HomeIcon from '@material-design-icons/svg/filled/home.svg?react';
import MessageIcon from '@material-design-icons/svg/filled/message.svg?react';
import PersonIcon from '@material-design-icons/svg/filled/person.svg?react';
import { Suspense, useReducer, useState } from 'react';
import { AppBar } from '@/component/app_bar';
import { HomeTabBar, type HomeTab } from '@/component/home_tab_bar';
import { APP_TITLE } from '@/config/app_title';
import { TabPlaceholder } from '@/component/tab_placeholder';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { lazyPage } from '@/common/navigation/route_types';
import { loadHomePage } from '@/member/home/home_page_loader';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { IndexedStackChildren, IndexedStackView } from '@/ui/v_indexed_stack_cache';
import styles from './open_home_index.module.css';

const log = new Logger('OpenHomeIndex');

/** The discovery tab loads with its first showing. */
const DiscoveryPage = lazyPage(() => import('./discovery/discovery_page'), 'DiscoveryPage');

const TABS: readonly HomeTab[] = [
  { title: '首页', icon: HomeIcon },
  { title: '微聊', icon: MessageIcon },
  { title: '发现', icon: FindInPageIcon },
  { title: '我的', icon: PersonIcon },
];

/** Tabs that lie in the member tree: a tap opens the member page instead of selecting the tab. */
const MEMBER_TABS: Readonly<Record<number, (typeof MemberRouteNames)['im3' | 'myPage']>> = {
  1: MemberRouteNames.im3,
  3: MemberRouteNames.myPage,
};

/** The home tab's content loads after the shell, its bar standing in meanwhile. */
const OpenHomePage = lazyPage(loadHomePage, 'OpenHomePage');

function pageBuilders() {
  return [
    () => (
      <Suspense fallback={<AppBar back={false}>{APP_TITLE}</AppBar>}>
        <OpenHomePage />
      </Suspense>
    ),
    () => <TabPlaceholder />,
    // The logged-out discovery page.
    () => (
      <Suspense fallback={null}>
        <DiscoveryPage />
      </Suspense>
    ),
    () => <TabPlaceholder />,
  ];
}

/** The logged-out home: four tabs whose pages are built when first chosen and kept. */
export function OpenHomeIndex() {
  const [pages] = useState(() => new IndexedStackChildren(pageBuilders()));
  const [index, setIndex] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const onTap = (tapped: number) => {
    if (!pages.isBuilt(tapped)) {
      pages.change(tapped);
      rebuild();
    }
    const memberRoute = MEMBER_TABS[tapped];
    if (memberRoute !== undefined) {
      GlobalNavigator.pushNamed(memberRoute).catch((error: unknown) =>
        log.warning(`打开${memberRoute}失败`, error),
      );
      return;
    }
    setIndex(tapped);
  };

  return (
    <div className={styles.page}>
      <IndexedStackView pages={pages} index={index} />
      <HomeTabBar tabs={TABS} index={index} onTap={onTap} />
    </div>
  );
}
