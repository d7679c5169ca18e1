import { followSessionWithSocket } from '@/member/im3/socket_session';
import { PointsProvider } from '@/member/points/points_provider';
import { VendorFollowManager } from '@/member/vendor/vendor_follow_manager';
import { LoginService } from '@/open/login/login_service';
import { registerReset } from '@/common/reset_registry';
import { VBottomToast } from '@/ui/v_bottom_toast';

let installed = false;

/**
 * Subscribes the features to the events of the layers below them, once per process (start-up,
 * and the unit-test set-up after each reset). Within one event the handlers run in this order.
 */
export function installAppReactions(): void {
  // Start-up installs them, and so does a test's reset before it starts the app.
  if (installed) return;
  installed = true;
  followSessionWithSocket();
  PointsProvider.followSession();
  PointsProvider.followTaskReports();
  LoginService.followTokenRotation();
  VBottomToast.followNotices();
  VendorFollowManager.followSession();
}

registerReset('app reactions', () => {
  installed = false;
});
