import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { ChannelRegistrar } from '@/channel/channel_registrar';
import { GoAppChannel } from '@/channel/go_app_channel';
import { RefreshTokenChannel } from '@/channel/refresh_token_channel';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { StackView, type ErrorPage } from '@/common/navigation/stack_view';
import { NotFoundPage } from '@/component/not_found_page';
import { OverlayHost } from '@/common/overlay';
import { APP_TITLE } from '@/config/app_title';
import { CheckUpdates } from '@/feature/update/check_updates';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { ScreenMetrics } from '@/config/screen_metrics';
import { SocketService } from '@/member/im3/socket_service';
import { UserService } from '@/member/im3/service/user_service';
import { LoginService } from '@/open/login/login_service';
import { RootHolders, RootHoldersContext } from '@/provider/root_holders';
import { rootHolderTable } from '@/root_holder_table';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { AuthenticationTokenRotationService } from '@/service/authentication_token_rotation_service';
import { registerReset } from '@/common/reset_registry';

const log = new Logger('MyApp');

/** Where start-up asks whether a newer version of the app is out; it is not waited for. */
// The host's go-app links open through the go-app table, loaded with the first link.
GoAppChannel.opener = async (goapp, context) => {
  const { GoappRouter } = await import('@/feature/goapp/goapp_router');
  return new GoappRouter(goapp).pushNamed(context);
};

export function startUpdateCheck(): void {
  void CheckUpdates.checkAppUpdate();
}

/**
 * Logs the user in again with the stored refresh token; the user's name, or undefined when
 * nobody could be logged in. Never fails, and never leaves tokens behind without a user.
 */
async function silentLogin(): Promise<string | undefined> {
  try {
    await AuthenticationTokenRotationService.awaitRefresh();
  } catch {
    // No stored refresh token, or the rotation failed and has logged the user out.
    return undefined;
  }
  const accessToken = MallClientConfigurator.getAccessToken();
  if (!accessToken) return undefined;
  let name: string;
  let face: string;
  try {
    const answer = await new LoginService().jwtoken(accessToken);
    name = answer.data?.name ?? '';
    face = answer.data?.face ?? '';
  } catch (error) {
    log.warning('静默登录失败', error);
    if (!UserBasicInformationProvider.instance.isLoggedIn) {
      await new LoginService().logout().catch((e: unknown) => log.warning('清除登录信息失败', e));
    }
    return undefined;
  }
  try {
    await new UserService().putAccount(name, face);
  } catch (error) {
    log.warning('聊天账号更新失败', error);
    return undefined;
  }
  return name;
}

/** The steps after the first frame, in their order; they run once per process. */
async function afterFirstFrame(): Promise<void> {
  ScreenMetrics.init(document.getElementById('root') ?? document.body);
  await ChannelRegistrar.instance.load();
  startUpdateCheck();
  // The host draws the status bar transparent with dark icons over the app (see the host contract).
  await silentLogin();
  RefreshTokenChannel.invokeTokenRotationCompleted().catch((error: unknown) =>
    log.info('the host did not take the token rotation report', error),
  );
  // The user holder knows who is logged in, also when only the chat account update failed.
  const user = UserBasicInformationProvider.instance;
  const socket = SocketService.instance;
  socket.username = user.isLoggedIn ? user.nickname : undefined;
  socket.connect();
}

let startUp: Promise<void> | undefined;

/** Start-up's steps after the first frame; undefined until the root has been drawn once. */
export function startUpCompletion(): Promise<void> | undefined {
  return startUp;
}

export function resetStartUpForTests(): void {
  startUp = undefined;
}

/** Follows the system's light or dark setting, for the kit's components too. */
function followColorScheme(): () => void {
  const media =
    typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-color-scheme: dark)')
      : undefined;
  if (!media) return () => {};
  const apply = () =>
    document.documentElement.setAttribute(
      'data-prefers-color-scheme',
      media.matches ? 'dark' : 'light',
    );
  apply();
  media.addEventListener('change', apply);
  return () => media.removeEventListener('change', apply);
}

export interface MyAppProps {
  errorPage?: ErrorPage;
  /** Runs the steps after the first frame; tests that drive them by hand turn it off. */
  startUp?: boolean;
}

/**
 * The root: the state holders around the navigation stack and the overlay layer. It lives for the
 * whole run, so its holders are never disposed.
 */
export function MyApp({
  errorPage = NotFoundPage.builder,
  startUp: runStartUp = true,
}: MyAppProps) {
  const [holders] = useState(() => new RootHolders(rootHolderTable()));

  useEffect(() => {
    GlobalNavigator.attachContext({ holders });
    // A module flag, not state: the steps must run once even when effects run twice.
    if (runStartUp) {
      startUp ??= afterFirstFrame().catch((error: unknown) => log.severe('start-up failed', error));
    }
    return () => GlobalNavigator.attachContext(undefined);
  }, [holders, runStartUp]);

  useEffect(() => {
    document.title = APP_TITLE;
    // Back in the foreground: the chat socket comes back (nothing happens while it is up).
    const onVisibility = () => {
      if (document.visibilityState === 'visible') SocketService.instance.connect();
    };
    document.addEventListener('visibilitychange', onVisibility);
    const stopFollowing = followColorScheme();
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      stopFollowing();
    };
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <RootHoldersContext.Provider value={holders}>
        <StackView errorPage={errorPage} />
        <OverlayHost />
      </RootHoldersContext.Provider>
    </ConfigProvider>
  );
}

registerReset('start-up', resetStartUpForTests);
