/*
 * Shows the member's settings as a list of entries, most of which just push another page by its
 * route name. The rest act in place: the notification switch shows the choice first and stores it
 * afterwards, the update check reports its outcome in a toast, and the logout clears the session
 * before it leaves for the open home. Work that finishes late asks whether the page is still alive
 * before it touches the switch or the navigation.
 */
import CurrencyYenIcon from '@material-design-icons/svg/filled/currency_yen.svg?react';
import FeedbackIcon from '@material-design-icons/svg/filled/feedback.svg?react';
import InfoIcon from '@material-design-icons/svg/filled/info.svg?react';
import LocationOnIcon from '@material-design-icons/svg/filled/location_on.svg?react';
import NoAccountsIcon from '@material-design-icons/svg/filled/no_accounts.svg?react';
import PersonIcon from '@material-design-icons/svg/filled/person.svg?react';
import PrivacyTipIcon from '@material-design-icons/svg/filled/privacy_tip.svg?react';
import RecommendIcon from '@material-design-icons/svg/filled/recommend.svg?react';
import SystemUpdateIcon from '@material-design-icons/svg/filled/system_update.svg?react';
import { Button, List, Switch } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { tellSendFailure } from '@/component/send_failure';
import { sendFailureText } from '@/common/request_failure';
import { LocalDataStore } from '@/config/local_data_store';
import { CheckUpdates } from '@/feature/update/check_updates';
import { HtmlPageRoute } from '@/feature/webview/webview_route';
import { AdressRouteNames } from '@/member/adress/adress_route_names';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { OpenArticleRoute } from '@/open/article/open_article_route';
import { LoginService } from '@/open/login/login_service';
import { OpenRouteNames } from '@/open/open_route_names';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { useHolder } from '@/provider/root_holders';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import type { SvgIcon } from '@/ui/v_icon';
import { ABOUT_US_HTML } from './about_us';
import { MyRouteNames } from './my_route_names';
import styles from './my_setting.module.css';

/** The privacy policy is this article of the open tree, also for a member. */
const PRIVACY_POLICY_ARTICLE = '130';

/**
 * A tappable row with its icon in front. The icon is hidden from assistive technology, so the
 * title alone names the row.
 */
function Entry({
  icon: Icon,
  size = 24,
  title,
  onTap,
}: {
  icon: SvgIcon;
  size?: number;
  title: string;
  /**
   * The result type is unknown so that handlers returning a promise fit as well; the row drops
   * whatever comes back, so a handler has to deal with its own failures.
   */
  onTap: () => unknown;
}) {
  return (
    <List.Item
      prefix={<Icon width={size} height={size} className={styles.entryIcon} aria-hidden />}
      onClick={() => void onTap()}
    >
      {title}
    </List.Item>
  );
}

/** The member's settings: where everything is, the notification switch and the logout. */
export function MySettingPage() {
  // On until the stored flag arrives, which matches what a first start stores, so a new member
  // sees no flicker.
  const [notification, setNotification] = useState(true);
  // The selector hands back the holder itself, because the logout below calls a method on it.
  const user = useHolder(UserBasicInformationProvider, (holder) => holder);
  const alive = usePageAlive();

  useEffect(() => {
    // After the first frame, the stored flag (stored as on when it was never written).
    const timer = setTimeout(() => {
      // The flag is applied only while the page is alive. A failed read is ignored on purpose and
      // leaves the switch as it stands.
      void LocalDataStore.getNoticificationSwitchIfAbsent().then(
        (value) => alive() && setNotification(value),
        () => {},
      );
    }, 0);
    // Leaving before the timer fires cancels the read altogether; a read already under way is
    // covered by the alive check.
    return () => clearTimeout(timer);
  }, [alive]);

  const onNotification = (value: boolean) => {
    setNotification(value);
    // The switch shows the choice; a flag not stored is read as on at the next opening.
    void LocalDataStore.setNoticificationSwitch(value).catch(() => {});
  };

  const { run: checkUpdate } = useAction(async () => {
    let offered: boolean;
    try {
      // A check that fails throws instead of answering false. The two must stay apart, or a lost
      // connection would be reported as being up to date.
      offered = await CheckUpdates.checkAppUpdate('tap');
    } catch (error) {
      tellSendFailure(error, sendFailureText('检查更新失败', error));
      // Without this return, "offered" would have no value below and the compiler would reject its
      // use.
      return;
    }
    // Only a completed check with nothing to offer is told here; for true the page adds no toast
    // of its own.
    if (!offered) VBottomToast.show({ message: '当前已是最新版本' });
  });

  const { run: logout, busy: loggingOut } = useAction(async () => {
    // The order matters. The service's logout is awaited first, so if it rejects, neither the user
    // is cleared nor the page left.
    await new LoginService().logout();
    user.logout();
    // A member who has already left this page during the wait is not pulled away to the open home.
    if (alive()) await GlobalNavigator.goNamed(OpenRouteNames.main);
  });

  return (
    <div className={styles.page}>
      <AppBar>设置</AppBar>
      <div className={styles.scroll}>
        <List mode="card">
          <Entry
            icon={CurrencyYenIcon}
            size={22}
            title="个人账户"
            onTap={() => GlobalNavigator.pushNamed(MemberRouteNames.memberFinance)}
          />
          <Entry
            icon={PersonIcon}
            title="个人资料"
            onTap={() => GlobalNavigator.pushNamed(MyRouteNames.myPersonInfoPage)}
          />
          <Entry
            icon={LocationOnIcon}
            title="收货地址"
            onTap={() => GlobalNavigator.pushNamed(AdressRouteNames.list)}
          />
          <List.Item
            extra={<Switch checked={notification} onChange={onNotification} aria-label="通知" />}
          >
            通知
          </List.Item>
        </List>
        <List mode="card">
          <Entry
            icon={FeedbackIcon}
            title="反馈"
            onTap={() => GlobalNavigator.pushNamed(MyRouteNames.myComplaintPage)}
          />
        </List>
        <List mode="card">
          <Entry
            icon={PrivacyTipIcon}
            title="隐私政策"
            onTap={() =>
              GlobalNavigator.pushNamed(OpenArticleRoute.detail, {
                pathParameters: { id: PRIVACY_POLICY_ARTICLE },
              })
            }
          />
          <Entry
            icon={RecommendIcon}
            title="推荐管理"
            onTap={() => GlobalNavigator.pushNamed(MyRouteNames.recommendationManagementPage)}
          />
        </List>
        <List mode="card">
          <Entry
            icon={InfoIcon}
            title="关于我们"
            onTap={() =>
              GlobalNavigator.pushNamed(HtmlPageRoute.name, {
                pathParameters: { content: ABOUT_US_HTML },
              })
            }
          />
          <Entry icon={SystemUpdateIcon} title="检查更新" onTap={checkUpdate} />
        </List>
        <List mode="card">
          <Entry
            icon={NoAccountsIcon}
            title="注销账号"
            onTap={() => GlobalNavigator.pushNamed(MyRouteNames.myAccountCancelApplyPage)}
          />
        </List>
        <div className={styles.logout}>
          <Button
            block
            color="primary"
            className={styles.logoutButton}
            loading={loggingOut}
            onClick={() => logout()}
          >
            退出登录
          </Button>
        </div>
      </div>
    </div>
  );
}
