import SettingsIcon from '@material-design-icons/svg/filled/settings.svg?react';
import { PullToRefresh, SafeArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useIsCurrentRoute } from '@/common/navigation/page_context';
import { VersionConfig } from '@/channel/version_config';
import { MemberRecommGoodsWidget } from '@/member/common/widget/member_recomm_goods_widget';
import {
  CSBColor,
  CUSTOMER_SERVICE_ID,
  CustomerServiceButton,
} from '@/component/customer_service_button';
import { FollowingStatButton } from '@/member/following/following_widgets';
import { InboxEntryButton } from '@/member/inbox/inbox_entry_button';
import { InboxService } from '@/member/inbox/inbox_service';
import { MyCenterPage } from '@/component/user_home_links';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { useHolder } from '@/provider/root_holders';
import { VVerticalButton } from '@/ui/v_button';
import { VNetworkImage } from '@/ui/v_image';
import { useTabShown } from '@/ui/v_indexed_stack_cache';
import { MyApplicationsWidget } from './my_applications_widget';
import { MyOrderWidget } from './my_order_widget';
import { MyProvider } from './my_provider';
import { MyRouteNames } from './my_route_names';
import styles from './my_page.module.css';

const log = new Logger('MyPage');

/**
 * The number of times the page holding the component has been shown: its first showing, and each
 * time it shows again, as its tab is chosen again or a page above it is closed. 0 while hidden
 * before its first showing.
 */
function useShowings(): number {
  const current = useIsCurrentRoute();
  const tabShown = useTabShown();
  const shown = current && tabShown;
  const wasShown = useRef(false);
  const [times, setTimes] = useState(0);
  useEffect(() => {
    if (shown && !wasShown.current) setTimes((n) => n + 1);
    wasShown.current = shown;
  }, [shown]);
  return times;
}

/**
 * The inbox's unread count, asked once per showing of the page, for both badges of the bar, so
 * letters read meanwhile are counted; null until the first answer, or when it failed.
 */
function useUnreadCount(): number | null {
  const showings = useShowings();
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    if (showings === 0) return undefined;
    let live = true;
    new InboxService()
      .getMyInbox()
      .then((answer) => {
        if (live) setCount(answer.data?.unreadCount ?? 0);
      })
      .catch((error: unknown) => {
        // The badges keep what they showed (none before a first answer); the next showing asks again.
        log.severe('站内信概要加载失败', error);
      });
    return () => {
      live = false;
    };
  }, [showings]);
  return count;
}

/**
 * The teal bar: the version, then the shortcuts at the right end. The badged shortcuts show the
 * count loaded again whenever the page shows again, so letters read meanwhile are counted.
 */
function MyNavWidget() {
  const [versionName, setVersionName] = useState('');
  const unread = useUnreadCount();

  useEffect(() => {
    let live = true;
    void VersionConfig.getVersionName().then((name) => {
      if (live) setVersionName(name);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className={styles.nav}>
      <SafeArea position="top" />
      <div className={styles.navBar}>
        <div className={styles.version}>版本：v{versionName}</div>
        <div className={styles.navButtons}>
          <FollowingStatButton unreadCount={unread} color="#fff" fontSize={12} />
          <InboxEntryButton unreadCount={unread} color="#fff" fontSize={12} />
          <div className={styles.navColumn}>
            <CustomerServiceButton id={CUSTOMER_SERVICE_ID} size={22} color={CSBColor.white} />
            <span className={styles.navLabel}>客服</span>
          </div>
          <VVerticalButton
            icon={<SettingsIcon width={22} height={22} fill="#fff" aria-hidden />}
            label={<span className={styles.navLabel}>设置</span>}
            onTap={() => GlobalNavigator.pushNamed(MyRouteNames.mySettingPage)}
          />
        </div>
      </div>
    </div>
  );
}

/** The header: avatar, nickname and id of the logged-in user, following every change. */
function MyUserInfoWidget() {
  const avatar = useHolder(UserBasicInformationProvider, (user) => user.avatar);
  const nickname = useHolder(UserBasicInformationProvider, (user) => user.nickname);
  const id = useHolder(UserBasicInformationProvider, (user) => user.id);
  return (
    <div className={styles.header}>
      <div className={styles.headerRow}>
        <button
          type="button"
          className={styles.avatar}
          aria-label="我的主页"
          onClick={() => void MyCenterPage.to(String(id ?? 0))}
        >
          <VNetworkImage path={avatar ?? ''} width={40} height={40} borderRadius={20} />
        </button>
        <button
          type="button"
          className={styles.nickname}
          onClick={() => void GlobalNavigator.pushNamed(MyRouteNames.myPersonInfoPage)}
        >
          {nickname ?? '未登录'}
        </button>
      </div>
      <div className={styles.userId}>ID:{id ?? ''}</div>
    </div>
  );
}

function MyRecommGoodsWidget({ refresh }: { refresh: number }) {
  return (
    <section className={styles.card} aria-label="推荐商品">
      <div className={styles.heading}>推荐商品</div>
      <div className={styles.divider} />
      <MemberRecommGoodsWidget refresh={refresh} />
    </section>
  );
}

/**
 * The member's own tab: the bar, the header, the order shortcuts, the application centre and the
 * recommended goods. A pull-down ends at once and reloads the personal information, the programs
 * and the goods; the header and the order counts are not reloaded by it.
 */
export function MyPage() {
  const [refresh, setRefresh] = useState(0);
  const my = useHolder(MyProvider, (holder) => holder);

  const onRefresh = async () => {
    setRefresh((n) => n + 1);
    void my.getMyPersonInfoData();
  };

  return (
    <div className={styles.page}>
      <MyNavWidget />
      <div className={styles.scroll}>
        <PullToRefresh onRefresh={onRefresh}>
          <MyUserInfoWidget />
          <MyOrderWidget />
          <MyApplicationsWidget refresh={refresh} />
          <MyRecommGoodsWidget refresh={refresh} />
        </PullToRefresh>
      </div>
    </div>
  );
}
