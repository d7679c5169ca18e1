import { installAppReactions } from '@/app_reactions';
import { ChannelRegistrar } from '@/channel/channel_registrar';
import { RefreshTokenChannel } from '@/channel/refresh_token_channel';
import { Logger } from '@/common/logger';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { ScreenMetrics } from '@/config/screen_metrics';
import { LoginService } from '@/open/login/login_service';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { AuthenticationTokenRotationService } from '@/service/authentication_token_rotation_service';
import { installTokenRotation } from '@/service/interceptors';

/*
 * The steps after the first frame. The root loads this module (and with it the session layer:
 * the clients, token rotation, the login service and the chat socket) once it has been drawn,
 * so the first screen does not wait for that code.
 */

const log = new Logger('MyApp');

type UpdateCheck = typeof import('@/feature/update/check_updates');
type Socket = typeof import('@/member/im3/socket_service');
type UserServiceModule = typeof import('@/member/im3/service/user_service');

/** The chat socket's module, once start-up has loaded it (a loaded module: no reset). */
let socketModule: Socket | undefined;

/** Where start-up asks whether a newer version of the app is out; it is not waited for. */
export function startUpdateCheck({ CheckUpdates }: UpdateCheck): void {
  void CheckUpdates.checkAppUpdate();
}

/**
 * Logs the user in again with the stored refresh token; the user's name, or undefined when
 * nobody could be logged in. Never fails, and never leaves tokens behind without a user.
 */
async function silentLogin(
  userServiceLoad: Promise<UserServiceModule>,
): Promise<string | undefined> {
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
    const { UserService } = await userServiceLoad;
    await new UserService().putAccount(name, face);
  } catch (error) {
    log.warning('聊天账号更新失败', error);
    return undefined;
  }
  return name;
}

/** The steps after the first frame, in their order; they run once per process. */
export async function afterFirstFrame(): Promise<void> {
  // Protected requests wait for the token rotation from here on (those sent before, until now).
  installTokenRotation(AuthenticationTokenRotationService);
  // The go-app table names every feature's targets, so it comes in a chunk of its own; a link
  // opened before it has come waits for it.
  import('@/go_app_table').then(
    ({ installGoAppTable }) => installGoAppTable(),
    (error: unknown) => log.warning('the go-app table did not load', error),
  );
  // The features follow the events of the layers below from here: only code of the session layer,
  // loaded with this module or after it, emits them.
  installAppReactions();
  // The update offer's code (a dialog), the chat socket and the chat account's service come in
  // chunks of their own, fetched while the steps run and waited for where they are used.
  const updateCheck = import('@/feature/update/check_updates');
  const socketLoad = import('@/member/im3/socket_service');
  // Only a member who is logged in again waits for it (to update the chat account).
  const userServiceLoad = import('@/member/im3/service/user_service');
  userServiceLoad.catch((error: unknown) =>
    log.info('the chat account service did not load', error),
  );
  ScreenMetrics.init(document.getElementById('root') ?? document.body);
  await ChannelRegistrar.instance.load();
  startUpdateCheck(await updateCheck);
  // The host draws the status bar transparent with dark icons over the app (see the host contract).
  await silentLogin(userServiceLoad);
  RefreshTokenChannel.invokeTokenRotationCompleted().catch((error: unknown) =>
    log.info('the host did not take the token rotation report', error),
  );
  // The user holder knows who is logged in, also when only the chat account update failed.
  const user = UserBasicInformationProvider.instance;
  socketModule = await socketLoad;
  const socket = socketModule.SocketService.instance;
  socket.username = user.isLoggedIn ? user.nickname : undefined;
  socket.connect();
}

/**
 * Back in the foreground: the chat socket comes back (nothing happens while it is up, nor before
 * start-up has opened it).
 */
export function backInForeground(): void {
  socketModule?.SocketService.instance.connect();
}
