import { lazyModule } from '@/common/lazy_module';
import FindInPageIcon from '@material-design-icons/svg/filled/find_in_page.svg?react';
import HomeIcon from '@material-design-icons/svg/filled/home.svg?react';
import MessageIcon from '@material-design-icons/svg/filled/message.svg?react';
import PersonIcon from '@material-design-icons/svg/filled/person.svg?react';
import { type ComponentType, Suspense, useEffect, useReducer, useState } from 'react';
import { HomeTabBar, type HomeTab } from '@/component/home_tab_bar';
import { TabPlaceholder } from '@/component/tab_placeholder';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { lazyPage } from '@/common/navigation/route_types';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { removeStaticNotice } from '@/ui/dialogs/privacy_notice_texts';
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

/**
 * The home's label row as index.html paints it before the app runs (its styles are there), until
 * the home tab's code has loaded: the same boxes, so nothing moves when the real row replaces it.
 */
function HomeBarStandIn() {
  return (
    <div className="boot-bar" aria-hidden>
      <div className="boot-labels">
        {['推荐', '爱逛', '禾博士', '健康说'].map((label, i) => (
          <div
            key={label}
            className={i === 0 ? 'boot-label boot-label-active' : 'boot-label'}
            data-boot-tap={`label-${label}`}
          >
            <span>{label}</span>
          </div>
        ))}
      </div>
      <span className="boot-icon" data-boot-tap="service" />
    </div>
  );
}

/**
 * The home tab: the logged-out home page, which asks for the privacy notice after its first frame.
 * It asks as the page is created, not once the page's code has arrived: the notice's small chunk
 * is fetched with the first screen's, so it covers the home right after its first frame.
 */
const homePageLog = new Logger('OpenHomePage');

function OpenHomeTab({ homePage: HomePage }: { homePage: ComponentType }) {
  useEffect(() => {
    lazyModule(() => import('@/ui/dialogs/privacy_dialog_util'))()
      .then(({ PrivacyDialogUtil }) => PrivacyDialogUtil.showPrivacyDialog())
      .catch((error: unknown) => {
        // The copy index.html painted must not stay over the home without its code behind it.
        removeStaticNotice();
        homePageLog.warning('隐私提示打开失败', error);
      });
  }, []);
  return (
    <Suspense fallback={<HomeBarStandIn />}>
      <HomePage />
    </Suspense>
  );
}

function pageBuilders(homePage: ComponentType) {
  return [
    () => <OpenHomeTab homePage={homePage} />,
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

export interface OpenHomeIndexProps {
  /**
   * The home tab's content, the home page both homes share; it loads after the shell, its bar
   * standing in meanwhile.
   */
  homePage: ComponentType;
}

/** The logged-out home: four tabs whose pages are built when first chosen and kept. */
export function OpenHomeIndex({ homePage }: OpenHomeIndexProps) {
  const [pages] = useState(() => new IndexedStackChildren(pageBuilders(homePage)));
  const [index, setIndex] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const onTap = (tapped: number) => {
    if (!pages.isBuilt(tapped)) {
      pages.change(tapped);
      rebuild();
    }
    const memberRoute = MEMBER_TABS[tapped];
    if (memberRoute !== undefined) {
      // A tap on the first frame's bar that cannot be followed leaves the member on the home.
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
