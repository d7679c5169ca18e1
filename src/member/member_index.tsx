import { lazyModule } from '@/common/lazy_module';
import FindInPageIcon from '@material-design-icons/svg/filled/find_in_page.svg?react';
import HomeIcon from '@material-design-icons/svg/filled/home.svg?react';
import MessageIcon from '@material-design-icons/svg/filled/message.svg?react';
import PersonIcon from '@material-design-icons/svg/filled/person.svg?react';
import ShoppingCartIcon from '@material-design-icons/svg/filled/shopping_cart.svg?react';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { Logger } from '@/common/logger';
import { lazyPage } from '@/common/navigation/route_types';
import { AppBar } from '@/component/app_bar';
import { HomeTabBar, type HomeTab } from '@/component/home_tab_bar';
import { APP_TITLE } from '@/config/app_title';
import { MemberCartRoute } from '@/member/cart/member_cart_route';
import { loadHomePage } from '@/member/home/home_page_loader';
import { ChatBadgeProvider } from '@/member/im3/chat_badge_provider';
import { useHolder } from '@/provider/root_holders';
import type { MemberNotificationNotifier } from './member_notification_notifier';
import { VIndexedStackCache } from '@/ui/v_indexed_stack_cache';
import styles from './member_index.module.css';

const log = new Logger('MemberIndex');

const CHAT_TAB = 1;
/** The tabs a location may open the home on, by their key in the query. */
const TAB_KEYS: Readonly<Record<string, number>> = { my: 4 };

/** The chat and my tabs load with their first showing. */
const ChatIndex = lazyPage(() => import('./im3/page/chat_index'), 'Index');
const MyPage = lazyPage(() => import('./my/my_page'), 'MyPage');
/** So does the cart tab. */
const MemberCartPage = MemberCartRoute.page;
/** So does the discovery tab. */
const MemberDiscoveryPage = lazyPage(
  () => import('./discovery/discovery_page'),
  'MemberDiscoveryPage',
);
/** The home tab's content loads after the shell, its bar standing in meanwhile. */
const MemberHomeIndex = lazyPage(loadHomePage, 'MemberHomeIndex');

/**
 * The member home: five tabs, each built when first shown and kept with its state. `tab` ("my")
 * is the tab it opens on; the first tab without one.
 */
export function MemberIndex({ tab }: { tab?: string } = {}) {
  const [index, setIndex] = useState(() => (tab !== undefined ? (TAB_KEYS[tab] ?? 0) : 0));
  // The holder itself, for the tap handler: the shell does not re-render on chat frames.
  const badge = useHolder(ChatBadgeProvider, (holder) => holder);
  const chatSelected = index === CHAT_TAB;

  // Follow, unfollow and greeting banners while this home lives, from after its first frame. Their
  // code (the socket's frames, the top message) is not part of the first screen.
  useEffect(() => {
    let notifier: MemberNotificationNotifier | undefined;
    let gone = false;
    lazyModule(() => import('./member_notification_notifier'))()
      .then(({ MemberNotificationNotifier }) => {
        if (gone) return;
        notifier = new MemberNotificationNotifier();
        void notifier.run();
      })
      // The banners are optional: without their code the home goes on without them, and the
      // next drawing of the home asks for the code again.
      .catch((error: unknown) => log.warning('通知横幅加载失败', error));
    return () => {
      gone = true;
      notifier?.dispose();
    };
  }, []);

  const tabs: HomeTab[] = [
    { title: '首页', icon: HomeIcon },
    {
      title: '微聊',
      icon: MessageIcon,
      large: true,
      // Only the dot subscribes to the badge.
      useDot: () => useHolder(ChatBadgeProvider, (holder) => holder.hasGlobal) && !chatSelected,
    },
    { title: '发现', icon: FindInPageIcon },
    { title: '购物车', icon: ShoppingCartIcon },
    { title: '我的', icon: PersonIcon },
  ];

  const onTap = (tapped: number) => {
    setIndex(tapped);
    if (tapped === CHAT_TAB) {
      badge.clearGlobal();
      badge.clearSingle();
    } else {
      badge.continueGlobal();
    }
  };

  // The pages are the same elements on every render, so a tap re-renders the shell and its bar
  // only; a page re-renders on its own state alone.
  const pages = useMemo(
    () => [
      <Suspense key="home" fallback={<AppBar back={false}>{APP_TITLE}</AppBar>}>
        <MemberHomeIndex />
      </Suspense>,
      // The messaging index.
      <Suspense key="im3" fallback={null}>
        <ChatIndex />
      </Suspense>,
      // The member discovery page.
      <Suspense key="discovery" fallback={null}>
        <MemberDiscoveryPage />
      </Suspense>,
      // The cart, without its back control.
      <Suspense key="cart" fallback={null}>
        <MemberCartPage showBack={false} />
      </Suspense>,
      <Suspense key="my" fallback={null}>
        <MyPage />
      </Suspense>,
    ],
    [],
  );

  return (
    <div className={styles.page}>
      <VIndexedStackCache index={index}>{pages}</VIndexedStackCache>
      <HomeTabBar tabs={tabs} index={index} onTap={onTap} />
    </div>
  );
}
