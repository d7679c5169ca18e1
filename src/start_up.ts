import { lazyModule } from '@/common/lazy_module';
import { installAppReactions } from '@/app_reactions';
import { ChannelRegistrar } from '@/channel/channel_registrar';
import { RefreshTokenChannel } from '@/channel/refresh_token_channel';
import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';
import { GoappConfig } from '@/feature/goapp/go_app_config';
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

/**
 * The chunks start-up fetches beside its steps. On a poor network one of them may not arrive:
 * an optional one (the update offer) is passed over, the ones the session needs are asked again.
 * Each goes through the loader of lazy modules, so asking again asks the server, at a new address.
 */
export const startUpChunks = {
  updateCheck: lazyModule((): Promise<UpdateCheck> => import('@/feature/update/check_updates')),
  socket: lazyModule((): Promise<Socket> => import('@/member/im3/socket_service')),
  userService: lazyModule(
    (): Promise<UserServiceModule> => import('@/member/im3/service/user_service'),
  ),
  goAppTable: lazyModule(() => import('@/go_app_table')),
};

/** A chunk the session needs: asked for once more when the first try did not arrive. */
async function loadNeeded<T>(what: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    log.info(`${what} did not load; asking again`, error);
    return load();
  }
}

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
      // The silent login has failed already; a visitor is what the member sees either way.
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
  // A link opened after a failed load asks for the table again.
  GoappConfig.loadWith(() =>
    // A link opened later asks for the table again and says "打开失败" when it cannot come.
    startUpChunks.goAppTable().then(({ installGoAppTable }) => installGoAppTable()),
  ).catch((error: unknown) => log.warning('the go-app table did not load', error));
  // The features follow the events of the layers below from here: only code of the session layer,
  // loaded with this module or after it, emits them.
  installAppReactions();
  // The update offer's code (a dialog), the chat socket and the chat account's service come in
  // chunks of their own, fetched while the steps run and waited for where they are used.
  const updateCheck = startUpChunks.updateCheck();
  const socketLoad = loadNeeded('the chat socket', startUpChunks.socket);
  // Only a member who is logged in again waits for it (to update the chat account).
  const userServiceLoad = loadNeeded('the chat account service', startUpChunks.userService);
  // Waited for at the last step, which asks again on the next return to the foreground.
  socketLoad.catch((error: unknown) => log.warning('the chat socket did not load', error));
  // Waited for by the silent login, which then leaves the chat account as it was.
  userServiceLoad.catch((error: unknown) =>
    log.info('the chat account service did not load', error),
  );
  ScreenMetrics.init(document.getElementById('root') ?? document.body);
  await ChannelRegistrar.instance.load();
  // The update offer is optional: without its code, start-up goes on.
  await updateCheck.then(startUpdateCheck, (error: unknown) =>
    log.warning('the update check did not load', error),
  );
  // The host draws the status bar transparent with dark icons over the app (see the host contract).
  await silentLogin(userServiceLoad);
  // A report to the host, which has nothing to tell the member.
  RefreshTokenChannel.invokeTokenRotationCompleted().catch((error: unknown) =>
    log.info('the host did not take the token rotation report', error),
  );
  // The user holder knows who is logged in, also when only the chat account update failed.
  try {
    socketModule = await socketLoad;
  } catch {
    // Logged above; the next return to the foreground asks for the socket's code again.
    socketDeferred = true;
    return;
  }
  connectSocket(socketModule);
}

/** True when start-up ran but the socket's code did not arrive. */
let socketDeferred = false;
registerReset('start-up socket load', () => {
  socketDeferred = false;
});

function connectSocket(module: Socket): void {
  const user = UserBasicInformationProvider.instance;
  const socket = module.SocketService.instance;
  socket.username = user.isLoggedIn ? user.nickname : undefined;
  socket.connect();
}

/**
 * Back in the foreground: the chat socket comes back (nothing happens while it is up, nor before
 * start-up has opened it); when start-up could not load its code, it is asked for again.
 */
export function backInForeground(): void {
  if (socketModule) {
    socketModule.SocketService.instance.connect();
    return;
  }
  if (!socketDeferred) return;
  socketDeferred = false;
  loadNeeded('the chat socket', startUpChunks.socket).then(
    (module) => {
      socketModule = module;
      connectSocket(module);
    },
    (error: unknown) => {
      socketDeferred = true;
      log.warning('the chat socket did not load', error);
    },
  );
}
