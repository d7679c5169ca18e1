import { SocketService } from '@/member/im3/socket_service';
import { PointsProvider } from '@/member/points/points_provider';
import { VendorFollowManager } from '@/member/vendor/vendor_follow_manager';
import { LoginService } from '@/open/login/login_service';
import { VBottomToast } from '@/ui/v_bottom_toast';

/**
 * Subscribes the features to the events of the layers below them, once per process (start-up,
 * and the unit-test set-up after each reset). Within one event the handlers run in this order.
 */
export function installAppReactions(): void {
  SocketService.followSession();
  PointsProvider.followSession();
  PointsProvider.followTaskReports();
  LoginService.followTokenRotation();
  VBottomToast.followNotices();
  VendorFollowManager.followSession();
}
