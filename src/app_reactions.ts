import { lazyModule } from '@/common/lazy_module';
import { followSessionWithSocket } from '@/member/im3/socket_session';
import { UserFollowStates } from '@/member/following/user_follow_states';
import { VendorFollowManager } from '@/member/vendor/vendor_follow_manager';
import { LoginService } from '@/open/login/login_service';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { registerReset } from '@/common/reset_registry';
import { pointsEvents, sessionEvents } from '@/common/session_events';
import { VBottomToast } from '@/ui/v_bottom_toast';

const log = new Logger('AppReactions');

let installed = false;

/** The points holder loads with the first page or event that needs it. */
const points = () =>
  lazyModule(() => import('@/member/points/points_provider'))().then((m) => m.PointsProvider);

/** The shop holders load when a logout needs them. */
const shopHolders = () =>
  Promise.all([
    lazyModule(() => import('@/member/xiao_dian_manager/xiao_dian_manager_provider'))().then(
      (m) => m.XiaoDianManagerProvider,
    ),
    lazyModule(() => import('@/member/xiao_dian/xiao_dian_provider'))().then(
      (m) => m.XiaoDianProvider,
    ),
  ]);

/**
 * Subscribes the features to the events of the layers below them, once per process (start-up,
 * and the unit-test set-up after each reset). Within one event the handlers run in this order.
 */
export function installAppReactions(): void {
  // Start-up installs them, and so does a test's reset before it starts the app.
  if (installed) return;
  installed = true;
  followSessionWithSocket();
  // After every login has stored its user the daily login task counts (the login waits). The
  // holders are those of the moment of the event.
  sessionEvents.loginSaved.on(async () => {
    const context = GlobalNavigator.context;
    if (!context) return;
    // The daily login task is the server's bonus: the login goes on without its report.
    await points()
      .then((provider) => provider.reportLogin(context))
      .catch((error: unknown) => log.warning('积分任务上报失败', error));
  });
  // A sender that waits for the report (emitAndWait) gets the promise of it.
  pointsEvents.taskCompleted.on((task) => {
    const context = GlobalNavigator.context;
    if (!context) return;
    // A task's report is a bonus nothing waits for; the points page reads the tasks anew.
    return points()
      .then((provider) => provider.reportTask(context, task.sceneId))
      .catch((error: unknown) => log.warning('积分任务上报失败', error));
  });
  LoginService.followTokenRotation();
  VBottomToast.followNotices();
  VendorFollowManager.followSession();
  UserFollowStates.followSession();
  // A logout makes the shop holders forget the manager record, the shop and its goods, so the
  // next member never acts on the last one's.
  sessionEvents.logout.on(async () => {
    const context = GlobalNavigator.context;
    if (!context) return;
    await shopHolders()
      .then(([manager, shop]) => {
        context.holders.read(manager).clear();
        // Their code did not load: then no holder of theirs holds anything to clear.
        context.holders.read(shop).clear();
      })
      .catch((error: unknown) => log.warning('小店信息清除失败', error));
  });
}

registerReset('app reactions', () => {
  installed = false;
});
