import SettingsIcon from '@material-design-icons/svg/filled/settings.svg?react';
import { PullToRefresh, SafeArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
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
import { MyCenterPage } from '@/component/user_home_links';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { useHolder } from '@/provider/root_holders';
import { VVerticalButton } from '@/ui/v_button';
import { VNetworkImage } from '@/ui/v_image';
import { MyApplicationsWidget } from './my_applications_widget';
import { MyOrderWidget } from './my_order_widget';
import { MyProvider } from './my_provider';
import { MyRouteNames } from './my_route_names';
import styles from './my_page.module.css';

/**
 * A number that grows each time the page holding the component becomes the current one again
 * (as when a page above it is closed); the first showing does not count.
 */
function useShownAgain(): number {
  const current = useIsCurrentRoute();
  const wasCurrent = useRef(current);
  const [times, setTimes] = useState(0);
  useEffect(() => {
    if (current && !wasCurrent.current) setTimes((n) => n + 1);
    wasCurrent.current = current;
  }, [current]);
  return times;
}

/**
 * The teal bar: the version, then the shortcuts at the right end. The badged shortcuts load their
 * counts again whenever the page shows again, so letters read or creators unfollowed meanwhile
 * are counted.
 */
function MyNavWidget() {
  const [versionName, setVersionName] = useState('');
  const shown = useShownAgain();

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
          <FollowingStatButton key={`following-${shown}`} color="#fff" fontSize={12} />
          <InboxEntryButton key={`inbox-${shown}`} color="#fff" fontSize={12} />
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
